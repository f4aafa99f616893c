/*
 * Passes each text occurrence on to a list of consumers in the order they were added, and is a
 * consumer itself, so one fanout can feed another.
 */
import type { TextIndex } from '../records/text-index';

export interface TextIndexConsumer<C = unknown> {
  consumeTextIndex(index: TextIndex, context: C): void;
}

/** Hands every occurrence to each of its consumers in turn. */
export class TextIndexFanout<C = unknown> implements TextIndexConsumer<C> {
  /**
   * A given list is held, not copied.
   */
  constructor(private readonly _consumers: Array<TextIndexConsumer<C>> = []) {}

  addConsumer(consumer: TextIndexConsumer<C>): this {
    this._consumers.push(consumer);
    return this;
  }

  consumeTextIndex(index: TextIndex, context: C): void {
    for (const consumer of this._consumers) consumer.consumeTextIndex(index, context);
  }
}
