import type { RecordsView } from './records-source';

type Forward = 'answer' | 'chain' | 'read';

// Keyed by every operation but clone, so that a view operation added later cannot be left unforwarded.
const forwards: Record<Exclude<keyof RecordsView, 'clone'>, Forward> = {
  scopes: 'read',
  orders: 'read',
  setQueryParameter: 'chain',
  setQueryParameters: 'chain',
  setOrderParameters: 'chain',
  getItem: 'answer',
  getPage: 'answer',
  slice: 'answer',
  toArray: 'answer',
  total: 'answer',
  head: 'answer',
  tail: 'answer',
  forEach: 'answer',
  forEachPage: 'answer',
};

type Operations = Record<string, (...args: unknown[]) => unknown>;

/**
 * Puts every records-view operation but clone on a class's prototype, answered by the view that `viewOf` picks
 * from the instance; the setters answer the instance itself. The class declares the operations by merging an
 * interface that extends `RecordsView`, and keeps a clone of its own.
 */
export function forwardRecordsView<S extends object>(
  target: { readonly prototype: S },
  viewOf: (self: S) => RecordsView,
): void {
  for (const [name, forward] of Object.entries(forwards)) {
    const descriptor: PropertyDescriptor =
      forward === 'read'
        ? {
            get(this: S) {
              return (viewOf(this) as unknown as Record<string, unknown>)[name];
            },
          }
        : {
            value(this: S, ...args: unknown[]) {
              const answer = (viewOf(this) as unknown as Operations)[name](...args);
              return forward === 'chain' ? this : answer;
            },
            writable: true,
          };
    Object.defineProperty(target.prototype, name, { ...descriptor, configurable: true });
  }
}
