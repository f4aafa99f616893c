/** What a merge does with one field of a source: leave it, set a value, or set a base and merge the value into it. */
export type MergeStep = { value: unknown } | { base: object };

/** The step for the field `name` holding `value`, merged into `target`; nothing leaves the field out. */
export type MergeRule = (name: string, value: unknown, target: Record<string, unknown>) => MergeStep | undefined;

interface Frame {
  target: Record<string, unknown>;
  source: Record<string, unknown>;
  names: string[];
  at: number;
}

/**
 * Merges the own fields of each source, left to right, into `target` as `rule` says. The walk keeps a stack of
 * its own, so that any depth merges; a source met again below itself is a cycle, and the field points back at
 * the base made for it, so a cyclic source gives a cyclic result instead of a merge without end.
 */
export function deepMerge<T>(target: T, sources: readonly unknown[], rule: MergeRule): T {
  for (const given of sources) {
    if (given === null || given === undefined) continue;
    const source = Object(given) as Record<string, unknown>;
    const path = new Map<object, object>([[source, target as object]]);
    const frames: Frame[] = [{ target: target as Record<string, unknown>, source, names: Object.keys(source), at: 0 }];
    while (frames.length > 0) {
      const frame = frames[frames.length - 1];
      if (frame.at >= frame.names.length) {
        path.delete(frame.source);
        frames.pop();
        continue;
      }
      const name = frame.names[frame.at++];
      const value = frame.source[name];
      const step = rule(name, value, frame.target);
      if (step === undefined) continue;
      if ('value' in step) {
        frame.target[name] = step.value;
        continue;
      }
      const made = path.get(value as object);
      if (made !== undefined) {
        frame.target[name] = made;
        continue;
      }
      frame.target[name] = step.base;
      path.set(value as object, step.base);
      const below = value as Record<string, unknown>;
      frames.push({ target: step.base as Record<string, unknown>, source: below, names: Object.keys(below), at: 0 });
    }
  }
  return target;
}
