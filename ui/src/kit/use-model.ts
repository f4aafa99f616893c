import { useEffect, useReducer, useRef } from 'react';
import type { AbstractEventTarget } from '@zembra/core';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners receive the arguments of whichever event they serve
type Listener = (...args: any[]) => unknown;
type Model = Pick<AbstractEventTarget, 'on' | 'off'>;

/**
 * Follows a model's events while the view is mounted: subscribes on mount, unsubscribes on unmount or when the
 * model changes. The listeners may be new functions on every render; the latest ones are called.
 */
export function useModel(model: Model | null | undefined, listeners: Record<string, Listener>): void {
  const latest = useRef(listeners);
  latest.current = listeners;
  const names = Object.keys(listeners).join('\u0000');
  useEffect(() => {
    if (!model) return undefined;
    const bound = names
      .split('\u0000')
      .filter(Boolean)
      .map((name) => {
        const listener: Listener = (...args) => latest.current[name]?.(...args);
        model.on(name, listener);
        return () => model.off(name, listener);
      });
    return () => {
      for (const undo of bound) undo();
    };
  }, [model, names]);
}

/** Renders the view again whenever the model fires one of the events. */
export function useModelEvents(model: Model | null | undefined, events: string[]): void {
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  useModel(model, Object.fromEntries(events.map((name) => [name, refresh])));
}
