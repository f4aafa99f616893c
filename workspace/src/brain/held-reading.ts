import { NgIdentityGenerator, type AsyncPromise } from '@zembra/core';
import type { HeldRecordFields, HeldRecordTarget, HeldWrite } from '@quillvane/bridge';
import type { EngineClient, HeldReadingsClient } from '@quillvane/bridge/page';
import type { AddDocumentsOptions } from '@quillvane/engine';
import type { HeldRecordWriter } from '../records/index';
import type { BrainPaneArticle } from './brain-pane';

/**
 * One reading whose parts the engine worker keeps as they go in, so that the reading's record is written there:
 * its structured clone for IndexedDB then never blocks the page.
 */
export class HeldReading implements HeldRecordWriter {
  readonly id = NgIdentityGenerator.uuid();

  constructor(protected readonly _readings: HeldReadingsClient) {}

  /** A new one for the client's worker; none where the engine runs without one. */
  static of(client: EngineClient): HeldReading | undefined {
    return client.readings ? new HeldReading(client.readings) : undefined;
  }

  addDocuments(articles: BrainPaneArticle[], options?: AddDocumentsOptions): AsyncPromise<string[]> {
    return this._readings.addDocuments(this.id, articles, options);
  }

  writeRecord(target: HeldRecordTarget, fields: HeldRecordFields): AsyncPromise<HeldWrite> {
    return this._readings.writeRecord(this.id, target, fields);
  }
}
