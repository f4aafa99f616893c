/**
 * The payload of an ack as it travels. A large answer that JSON carries unchanged goes as JSON text: the page reads
 * it with one parse, where cloning it object by object would hold the page's thread for as long again several times.
 * Anything JSON would change (a non-finite number, a hole or undefined in a list, a date, a map, a class instance, a
 * typed array) keeps the structured clone.
 */
export type AckPayload = { data: unknown } | { json: string };

/** Below this size of JSON text an answer is cloned as it is. */
export const ACK_JSON_SIZE = 32 * 1024;

const plain = (value: object): boolean => {
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null || Array.isArray(value);
};

/** The JSON text of a value when JSON gives the value back as it is; undefined properties are left out either way. */
export function faithfulJson(value: unknown): string | undefined {
  let faithful = true;
  const text = JSON.stringify(value, function (this: Record<string, unknown>, key: string, given: unknown) {
    if (!faithful) return undefined;
    const raw = this[key];
    if (typeof raw === 'number') faithful = Number.isFinite(raw);
    else if (typeof raw === 'bigint' || typeof raw === 'function' || typeof raw === 'symbol') faithful = false;
    else if (raw === undefined) faithful = !Array.isArray(this);
    else if (raw !== null && typeof raw === 'object') faithful = plain(raw);
    return given;
  });
  return faithful && typeof text === 'string' ? text : undefined;
}

export function packAck(data: unknown): AckPayload {
  if (data === null || typeof data !== 'object') return { data };
  const text = faithfulJson(data);
  return text !== undefined && text.length >= ACK_JSON_SIZE ? { json: text } : { data };
}

export function unpackAck(payload: { data?: unknown; json?: unknown }): unknown {
  return typeof payload.json === 'string' ? JSON.parse(payload.json) : payload.data;
}
