/**
 * A large value's JSON text cut at the entries of its lists and records, so that the page parses it in pieces, each
 * in a task short enough to leave the page responsive. A piece is the JSON text of a value, or a list or record of
 * runs: a run is consecutive entries as one JSON text (a list's as a list, a record's as a record), or one entry too
 * large for a run, cut in turn.
 */
export type JsonPiece = string | { list: JsonRun[] } | { record: JsonRun[] };
export type JsonRun = string | { key?: string; piece: JsonPiece };

/**
 * The JSON text of a value JSON writes faithfully, or its pieces of about `size` characters where the text is longer.
 * Each entry is written once: the text of a list or record is its entries' texts joined as JSON joins them, and only
 * an entry too large for a run is written again, entry by entry, to be cut in turn.
 */
export function writeJson(value: unknown, size: number): JsonPiece {
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  const list = Array.isArray(value);
  const entries: [string | undefined, unknown][] = list
    ? (value as unknown[]).map((item) => [undefined, item])
    : Object.entries(value);
  const written: Array<{ key?: string; item: unknown; text: string; entry: string }> = [];
  let length = 1;
  for (const [key, item] of entries) {
    // JSON leaves out a record's undefined properties; a faithful list holds none.
    if (item === undefined) continue;
    const text = JSON.stringify(item);
    const entry = list ? text : JSON.stringify(key) + ':' + text;
    written.push({ key, item, text, entry });
    length += entry.length + 1;
  }
  const joined = (texts: string[]) => (list ? `[${texts.join(',')}]` : `{${texts.join(',')}}`);
  if (length <= size) return joined(written.map(({ entry }) => entry));
  const runs: JsonRun[] = [];
  let run: string[] = [];
  let runLength = 0;
  const close = () => {
    if (run.length > 0) runs.push(joined(run));
    run = [];
    runLength = 0;
  };
  for (const { key, item, text, entry } of written) {
    if (text.length > size && item !== null && typeof item === 'object') {
      close();
      runs.push({ ...(list ? {} : { key }), piece: writeJson(item, size) });
      continue;
    }
    if (runLength + entry.length > size) close();
    run.push(entry);
    runLength += entry.length + 1;
  }
  close();
  return list ? { list: runs } : { record: runs };
}

// As JSON.parse makes a record's properties: own data properties, "__proto__" among them.
const define = (record: object, key: string, value: unknown) =>
  Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true });

/** The value the pieces were cut from, each JSON text read with `read`. */
export async function assembleJson(piece: JsonPiece, read: (text: string) => Promise<unknown>): Promise<unknown> {
  if (typeof piece === 'string') return read(piece);
  if ('list' in piece) {
    const list: unknown[] = [];
    for (const run of piece.list) {
      if (typeof run === 'string') for (const item of (await read(run)) as unknown[]) list.push(item);
      else list.push(await assembleJson(run.piece, read));
    }
    return list;
  }
  // A first run is the record as JSON.parse made it; the runs after it are copied in, in order.
  const [first] = piece.record;
  const record = typeof first === 'string' ? ((await read(first)) as object) : {};
  for (const run of typeof first === 'string' ? piece.record.slice(1) : piece.record) {
    if (typeof run === 'string')
      for (const [key, item] of Object.entries((await read(run)) as object)) define(record, key, item);
    else define(record, run.key ?? '', await assembleJson(run.piece, read));
  }
  return record;
}

const nextTask = (): Promise<void> =>
  new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });

/** A reader of JSON texts that gives the thread back once a task has parsed for `budget` ms. */
export function pacedJsonReader(budget: number): (text: string) => Promise<unknown> {
  let since = performance.now();
  return async (text) => {
    if (performance.now() - since >= budget) {
      await nextTask();
      since = performance.now();
    }
    return JSON.parse(text) as unknown;
  };
}
