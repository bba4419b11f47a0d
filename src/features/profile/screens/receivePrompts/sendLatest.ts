/**
 * Sends one value at a time; a value given while one is on its way waits, and only the latest
 * waiting one goes next. So the server ends on the last value given, whatever the network's order.
 */
export function sendLatest<T>(send: (value: T) => Promise<void>): (value: T) => void {
  let sending = false;
  let waiting: { value: T } | null = null;
  const drain = async () => {
    sending = true;
    while (waiting) {
      const { value } = waiting;
      waiting = null;
      // A failure is the sender's to report; the next value still goes.
      await send(value).catch(() => undefined);
    }
    sending = false;
  };
  return (value) => {
    waiting = { value };
    if (!sending) void drain();
  };
}
