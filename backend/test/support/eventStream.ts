/**
 * Reads a server-sent-event stream over fetch and hands it out event by event, or through an
 * EventSource-like object. Decoded text gathers in one buffer per stream; next cuts a block off it
 * at a blank line and parses the data field as JSON. The EventSource form loops over next and
 * gives each event, as JSON text again, to that name's listeners.
 */
export interface StreamEvent {
  event: string;
  data: any;
}

export interface OpenStream {
  /** The next event of the stream (comments skipped). */
  next(): Promise<StreamEvent>;
  close(): void;
}

/** Listens to a server-sent-event stream as the web stand-ins do; resolves once it is open. */
export async function openEventStream(url: string): Promise<OpenStream> {
  const abort = new AbortController();
  const response = await fetch(url, { signal: abort.signal });
  if (!response.ok || !response.body) throw new Error(`Stream ${url} answered ${response.status}`);
  const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
  let buffer = '';
  const next = async (): Promise<StreamEvent> => {
    for (;;) {
      // A chunk can hold several events or part of one, so the buffer is searched before more is
      // read, and the rest waits for the next call.
      const end = buffer.indexOf('\n\n');
      if (end >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const lines = block.split('\n').filter((line) => !line.startsWith(':'));
        if (lines.length === 0) continue;
        const field = (name: string) =>
          lines.find((line) => line.startsWith(`${name}: `))?.slice(name.length + 2) ?? '';
        return { event: field('event'), data: JSON.parse(field('data')) };
      }
      const { value, done } = await reader.read();
      if (done) throw new Error('The stream ended');
      buffer += value;
    }
  };
  return { next, close: () => abort.abort() };
}

/** An EventSource for node, over openEventStream, as the web stand-ins expect one. */
export function nodeEventSource(url: string) {
  const listeners = new Map<string, ((event: { data: string }) => void)[]>();
  const opening = openEventStream(url);
  opening
    .then(async (stream) => {
      for (;;) {
        const { event, data } = await stream.next();
        for (const listener of listeners.get(event) ?? []) listener({ data: JSON.stringify(data) });
      }
    })
    .catch(() => undefined);
  return {
    addEventListener(type: string, listener: (event: { data: string }) => void) {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
    close() {
      // Going through the opening promise lets a close made before the response arrives still end
      // the stream.
      opening.then((stream) => stream.close()).catch(() => undefined);
    },
  };
}
