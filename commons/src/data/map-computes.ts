import type { MapKey } from './common-map';

/** What the computing look-ups need of a text-keyed map. */
export interface ComputableMap<V> {
  get(key: MapKey): V | null | undefined;
  put(key: MapKey, value: V): V;
  remove(key: MapKey): unknown;
}

/** The value under `key`, or the computed one put there; a stored value that is not truthy counts as missing. */
export function computeIfAbsent<V>(
  map: ComputableMap<V>,
  key: MapKey,
  compute: (key: string) => V | null | undefined,
): V | null {
  const name = String(key);
  const held = map.get(name);
  if (held) return held;
  const value = compute(name);
  if (value === null || value === undefined) return null;
  return map.put(name, value);
}

/** The value computed from the one held under `key`, put there; a computed absent value removes the key. */
export function computeIfPresent<V>(
  map: ComputableMap<V>,
  key: MapKey,
  compute: (key: string, value: V) => V | null | undefined,
): V | null {
  const name = String(key);
  const held = map.get(name);
  if (held === null || held === undefined) return null;
  const value = compute(name, held);
  if (value === null || value === undefined) {
    map.remove(name);
    return null;
  }
  return map.put(name, value);
}
