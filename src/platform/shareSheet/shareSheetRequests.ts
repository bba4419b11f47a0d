/** A text waiting to be shown in the app's own share sheet, where the browser has none. */
export interface ShareSheetRequest {
  /** Tells two sheets of the same text apart. */
  id: number;
  message: string;
}

type Listener = (request: ShareSheetRequest | null) => void;

// One sheet at a time; a share asked for while one is open shows after it.
const waiting: { request: ShareSheetRequest; closed: () => void }[] = [];
const listeners = new Set<Listener>();
let lastId = 0;

const publish = () => listeners.forEach((listener) => listener(waiting[0]?.request ?? null));

/** Shows `message` in the drawn sheet; resolves once the person has closed it. */
export function requestShareSheet(message: string): Promise<void> {
  return new Promise((closed) => {
    waiting.push({ request: { id: (lastId += 1), message }, closed });
    if (waiting.length === 1) publish();
  });
}

/** Closes the sheet in front: its share resolves, and the next waiting one shows. */
export function closeShareSheet(request: ShareSheetRequest): void {
  const index = waiting.findIndex((entry) => entry.request === request);
  if (index === -1) return;
  const [entry] = waiting.splice(index, 1);
  publish();
  entry.closed();
}

export function subscribeShareSheet(listener: Listener): () => void {
  listeners.add(listener);
  listener(waiting[0]?.request ?? null);
  return () => {
    listeners.delete(listener);
  };
}
