/*
 * Checks forwardRecordsView through a small class that holds a view over an array and writes only
 * clone itself. Each operation called on the holder should reach the held view, with the setters
 * handing back the holder so that calls can be chained.
 */
import { describe, expect, it } from 'vitest';
import { NgDataViews } from './data-views';
import type { RecordsView } from './records-source';
import { forwardRecordsView } from './records-view-forwards';

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- its interface below declares the forwarded view operations
class Held<T> implements RecordsView<T> {
  /**
   * Runs once when the class is defined, so the operations are on the prototype before any
   * instance exists.
   */
  static {
    forwardRecordsView(this, (held) => held.view);
  }

  constructor(readonly view: RecordsView<T>) {}

  clone(): RecordsView<T> {
    return this.view.clone();
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declares the view's operations that forwardRecordsView puts on the prototype
interface Held<T> extends RecordsView<T> {}

const held = () => new Held(NgDataViews.fromArray([3, 1, 2]));

describe('forwardRecordsView', () => {
  it('answers every question from the held view', async () => {
    const numbers = held();
    expect(await numbers.getItem(1)).toBe(1);
    expect((await numbers.getPage(1, 2)).items).toEqual([3, 1]);
    expect(await numbers.slice(1)).toEqual([1, 2]);
    expect(await numbers.toArray()).toEqual([3, 1, 2]);
    expect([await numbers.total(), await numbers.head(), await numbers.tail()]).toEqual([3, 3, 2]);
    const seen: number[] = [];
    await numbers.forEach((row) => seen.push(row));
    // Three rows in pages of two give page lengths 2 and 1, which follow the rows 3, 1, 2 in seen.
    await numbers.forEachPage((page) => seen.push(page.items.length), 2);
    expect(seen).toEqual([3, 1, 2, 2, 1]);
  });

  it('sets the held view and answers the holder itself from the setters', () => {
    const numbers = held();
    // The second setter is called on the first one's answer, and toBe demands the holder itself,
    // not the held view.
    expect(numbers.setQueryParameter('a', 1).setOrderParameters([{ name: 'n', sort: 'asc' }])).toBe(numbers);
    expect([numbers.scopes, numbers.orders]).toEqual([{ a: 1 }, [{ name: 'n', sort: 'asc' }]]);
    expect(numbers.setQueryParameters(null)).toBe(numbers);
    expect([numbers.scopes, numbers.view.scopes]).toEqual([undefined, undefined]);
  });

  it('leaves the operations overridable by a subclass', async () => {
    class Doubled extends Held<number> {
      /**
       * super.total() finds the forwarded method on Held's prototype and counts 2 rows, which the
       * override doubles to 4.
       */
      override async total() {
        return 2 * (await super.total());
      }
    }
    expect(await new Doubled(NgDataViews.fromArray([1, 2])).total()).toBe(4);
  });
});
