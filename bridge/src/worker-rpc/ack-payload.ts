import { assembleJson, pacedJsonReader, writeJson, type JsonPiece } from './json-pieces';

/**
 * The payload of an ack as it travels. A large answer that JSON carries unchanged goes as JSON text: the page reads
 * it with one parse, where cloning it object by object would hold the page's thread for as long again several times.
 * A very large one goes cut in pieces, read one after another in short tasks, as one parse of megabytes would hold
 * the page's thread past a frame several times over. Anything JSON would change (a non-finite number, a hole or
 * undefined in a list, a date, a map, a class instance, a typed array) keeps the structured clone.
 */
export type AckPayload = { data: unknown } | { json: string } | { pieces: JsonPiece };

/** Below this size of JSON text an answer is cloned as it is. */
export const ACK_JSON_SIZE = 32 * 1024;
/** From this size of JSON text an answer is cut in pieces of about this size: each parses well within a frame. */
export const ACK_PIECE_SIZE = 1024 * 1024;
/** How long the page parses pieces before it gives its thread back. */
const PIECES_BUDGET_MS = 12;

const plain = (value: object): boolean => {
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null || Array.isArray(value);
};

// Whether JSON gives the value back as it is. A walk of its own and a plain stringify take a fraction of the time a
// replacer does, which JSON.stringify calls for every value. A cycle, which JSON cannot write, keeps the clone.
function faithful(value: unknown, path: Set<object>): boolean {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object':
      break;
    default:
      return false;
  }
  if (value === null) return true;
  if (!plain(value) || path.has(value)) return false;
  path.add(value);
  let kept = true;
  if (Array.isArray(value)) {
    for (let at = 0; kept && at < value.length; at++) kept = faithful(value[at], path);
  } else {
    const record = value as Record<string, unknown>;
    for (const key in record) {
      if (!Object.hasOwn(record, key) || record[key] === undefined) continue;
      kept = faithful(record[key], path);
      if (!kept) break;
    }
  }
  path.delete(value);
  return kept;
}

/**
 * The JSON text of a value when JSON gives the value back as it is, cut in pieces of about `pieceSize` characters
 * where it is longer; undefined properties are left out either way.
 */
export function faithfulJson(value: unknown, pieceSize = ACK_PIECE_SIZE): JsonPiece | undefined {
  return faithful(value, new Set()) ? writeJson(value, pieceSize) : undefined;
}

export function packAck(data: unknown, pieceSize = ACK_PIECE_SIZE): AckPayload {
  if (data === null || typeof data !== 'object') return { data };
  const written = faithfulJson(data, pieceSize);
  if (written === undefined) return { data };
  if (typeof written !== 'string') return { pieces: written };
  return written.length < ACK_JSON_SIZE ? { data } : { json: written };
}

/** Whether the payload is read in pieces, with `readAckPieces`. */
export function hasAckPieces(payload: object): payload is { pieces: JsonPiece } {
  return (payload as { pieces?: unknown }).pieces !== undefined;
}

export function unpackAck(payload: { data?: unknown; json?: unknown; pieces?: unknown }): unknown {
  return typeof payload.json === 'string' ? JSON.parse(payload.json) : payload.data;
}

export function readAckPieces(payload: { pieces: JsonPiece }): Promise<unknown> {
  return assembleJson(payload.pieces, pacedJsonReader(PIECES_BUDGET_MS));
}
