import { useEffect, useState } from 'react';
import type { AbstractEventTarget } from '@zembra/core';
import type { AbstractPropertyTarget } from '@quillvane/windows';

/** A model property followed with `watches`: the current value at once, then every change. */
export function useProperty<T>(model: AbstractPropertyTarget | null | undefined, name: string): T | undefined {
  const [value, setValue] = useState<T | undefined>(() => model?.props[name] as T | undefined);
  useEffect(() => {
    if (!model) {
      setValue(undefined);
      return undefined;
    }
    const mounts = model.watches({ [name]: (next: T) => setValue(() => next) });
    return () => void mounts.dispose();
  }, [model, name]);
  return model ? value : undefined;
}

/** A value read from the model again whenever one of its events fires (a redraw on each). */
export function useEventValue<M extends AbstractEventTarget, T>(
  model: M | null | undefined,
  events: readonly string[],
  read: (model: M) => T,
): T | undefined {
  const [, redraw] = useState(0);
  const key = events.join('|');
  useEffect(() => {
    if (!model) return undefined;
    const [first, ...rest] = key.split('|');
    let mounts = model.mounts(first, () => redraw((n) => n + 1));
    for (const event of rest) mounts = mounts.on(event, () => redraw((n) => n + 1));
    redraw((n) => n + 1);
    return () => void mounts.dispose();
  }, [model, key]);
  return model ? read(model) : undefined;
}
