// An engine client stand-in for the brain pane's tests: answers by hand, reports progress, records its calls.
import { AsyncPromise } from '@zembra/core';
import type { EngineClient } from '@quillvane/bridge/page';
import { vi } from 'vitest';

export interface Pending<T> {
  promise: AsyncPromise<T>;
  submit(value: T): void;
  cancel(reason: unknown): void;
  report(value: unknown): void;
}

export function pending<T>(): Pending<T> {
  let submit!: (value: T) => void;
  let cancel!: (reason: unknown) => void;
  let report!: (value: unknown) => void;
  const promise = new AsyncPromise<T>((s, c, r) => ((submit = s), (cancel = c), (report = r)));
  return { promise, submit, cancel, report };
}

/** Keys as the engine gives them: the docKey, else a made-up one. */
export function fakeEngine() {
  const adds: Pending<string[]>[] = [];
  const known = new Set<string>(['alpha', 'beta']);
  const engine = {
    addDocuments: vi.fn(() => {
      const call = pending<string[]>();
      adds.push(call);
      return call.promise;
    }),
    rebuild: vi.fn(() => Promise.resolve()),
    clear: vi.fn(() => Promise.resolve()),
    destroy: vi.fn(() => Promise.resolve()),
    getSummary: vi.fn(() => Promise.resolve({ docTotal: 7 })),
    getPhaseVocab: vi.fn((texts: string[]) =>
      Promise.resolve(texts[0].includes('alpha') ? [{ stem: 'alpha', text: 'alpha', weight: 1 }] : []),
    ),
    createTextIndexes: vi.fn(() => Promise.resolve([])),
    getVocab: vi.fn((stem: string) => Promise.resolve(known.has(stem) ? { stem, text: stem } : null)),
    // Rejects without a reason for a stem the corpus does not hold.
    setUserVocab: vi.fn((flags: { stem: string }) =>
      known.has(flags.stem) ? Promise.resolve({ stem: flags.stem, prod: flags }) : Promise.reject(),
    ),
  };
  return { client: engine as unknown as EngineClient, engine, adds, known };
}
