/*
 * Turns five abstract reads into access to the first and last row and into walks over the whole
 * list. A walk is strictly sequential: one page is asked for, the callback settles, then a timer
 * starts the next read, until NgPages.hasMore denies further pages or the controller reports an
 * end. The row walk is a layer over the page walk, so both share paging, delay and interruption.
 */
import { InterruptedAsyncPromise } from '../async/interrupted-async-promise';
import type { DataPage } from './data-query';
import { NgPages } from './pages';
import type { RecordsSource } from './records-source';

const isAbortable = (value: unknown): value is { abort(reason?: unknown): unknown } =>
  value !== null && typeof value === 'object' && typeof (value as { abort?: unknown }).abort === 'function';

/** The walks, head and tail of a records source, built on its five questions. */
export abstract class AbstractDataRecords<T = unknown> implements RecordsSource<T> {
  abstract getItem(index: number): PromiseLike<T | undefined>;
  abstract getPage(page: number, size?: number, total?: number): PromiseLike<DataPage<T>>;
  abstract slice(fromIndex?: number, stopIndex?: number): PromiseLike<T[]>;
  abstract toArray(): PromiseLike<T[]>;
  abstract total(): PromiseLike<number>;

  head(): PromiseLike<T | undefined> {
    return this.getItem(0);
  }

  /**
   * Resolves to null when the total is 0; with a total of 5 it asks for index 4.
   */
  tail(): Promise<T | undefined | null> {
    return Promise.resolve(this.total()).then((total) => (total > 0 ? this.getItem(total - 1) : null));
  }

  /** Visits every row with its index in the whole list, page by page. */
  forEach(callback: (row: T, index: number) => unknown, size?: number, delay?: number): InterruptedAsyncPromise<void> {
    return this.forEachPage(
      (page) => {
        // Uses the page and size of the answer, not those requested: page 3 of size 20 starts at
        // index 40.
        const offset = (page.page - 1) * page.size;
        page.items.forEach((row, position) => callback(row, offset + position));
      },
      size,
      undefined,
      delay,
    );
  }

  /** Reads pages one after another; the next is asked only after the callback of the previous has finished. */
  forEachPage(
    callback: (page: DataPage<T>) => unknown,
    size?: number,
    total?: number,
    delay?: number,
  ): InterruptedAsyncPromise<void> {
    // A size of 0 counts as not given and becomes 100.
    const pageSize = size || 100;
    return new InterruptedAsyncPromise<void>((submit, cancel, _digest, controller) => {
      const stopped = () => controller.interrupted || controller.completed;
      const read = (page: number, known: number | undefined): void => {
        // Checked again here because the walk can be interrupted while the delay timer is pending.
        if (stopped()) return;
        try {
          const asked = this.getPage(page, pageSize, known);
          // Replaces the previous page's handle; a request without an abort method leaves none.
          controller.current = isAbortable(asked) ? asked : undefined;
          Promise.resolve(asked)
            .then((answer) => Promise.resolve(callback(answer)).then(() => answer))
            .then((answer) => {
              controller.current = undefined;
              if (stopped() || !NgPages.hasMore(answer)) {
                submit(undefined);
                return;
              }
              // The next page number and the known total both come from the answer just handled.
              setTimeout(() => read(answer.page + 1, answer.total), delay ?? 0);
            })
            .catch(cancel);
        } catch (error) {
          // Later reads run from a timer, where a synchronous throw from getPage would otherwise
          // reach nobody.
          cancel(error);
        }
      };
      read(1, total);
    });
  }
}
