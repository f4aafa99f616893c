import { AbstractEventTarget, NgIdentityGenerator, NgLoggers, NgMarkLogger, type Logger } from '@zembra/core';
import {
  BrainStartTypes,
  type BrainRecord,
  type BrainStartOptions,
  type DocsHashBody,
  type HeldRecordWriter,
} from './brain-record';
import { DocsHashUtils } from './docs-hash-utils';

export type BrainRecorderEvents = {
  'start:record': [record: BrainRecord, held?: HeldRecordWriter];
  'saved:record': [record: BrainRecord];
  'close:record': [record: BrainRecord];
};

// Options that steer a start but are no fields of the record. A save names its reading by the `refs` it was started
// with; the record keeps the key that start made of them, under which it is stored.
const NOT_SAVED = new Set(['startTime', 'id', 'qs', 'hashBody', 'refs', 'held']);

function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/**
 * The key of a started record. It always carries the corpus's content hash, so that two readings with the same
 * query text and count (on two sites) or with other files of the same names do not share a key, and a stored
 * reading is replaced only by one of the same content. A key that already is the content hash stays as it is.
 */
export function brainRecordKey(options: BrainStartOptions, hash: string): string {
  const given = present(options.refs) ? options.refs : present(options.id) ? options.id : undefined;
  if (given !== undefined) {
    if (given === hash) return given;
    return DocsHashUtils.computeItems([
      { name: present(options.refs) ? 'refs' : 'id', text: given },
      { name: 'hash', text: hash },
    ]);
  }
  return DocsHashUtils.computeItems([
    { name: 'code', text: options.qs ?? '' },
    { name: 'size', text: String(options.maxCount ?? 0) },
    { name: 'hash', text: hash },
  ]);
}

function hashOf(options: Pick<BrainStartOptions, 'articles' | 'hashBody'>): DocsHashBody {
  return options.hashBody ?? DocsHashUtils.computeDocsHash(options.articles ?? []);
}

/** Keeps a pane's current reading and announces its start, its changes and its end. */
export class BrainRecorder extends AbstractEventTarget<BrainRecorderEvents> {
  protected _record?: BrainRecord;
  protected readonly _logger: Logger;

  constructor(logger?: Logger | null) {
    super();
    this._logger = new NgMarkLogger('[脑图日志]', logger ?? NgLoggers.getLogger('brain.record'));
  }

  get record(): BrainRecord | undefined {
    return this._record;
  }

  start(options?: BrainStartOptions | null): this {
    this._record = options ? this._fromOptions(options) : this._empty();
    this._logger.info('开始制作脑图：' + this._record.refs);
    this.fire('start:record', options?.held ? [this._record, options.held] : [this._record]);
    return this;
  }

  saves(partial: BrainStartOptions): this {
    const record = this._record;
    if (!record) return this.start(partial);
    for (const [name, value] of Object.entries(partial)) {
      if (NOT_SAVED.has(name) || value === null || value === undefined) continue;
      (record as Record<string, unknown>)[name] = value;
    }
    // New articles are new content: the hash follows them, so the cache can tell.
    if (present(partial.articles) || present(partial.hashBody)) {
      const body = hashOf({ articles: record.articles, hashBody: partial.hashBody });
      record.charCounts = body.size;
      record.contentHash = body.hash;
    }
    this.fire('saved:record', [record]);
    return this;
  }

  close(): this {
    if (!this._record) return this;
    this._logger.info('关闭脑图');
    this.fire('close:record', [this._record]);
    return this;
  }

  protected _fromOptions(options: BrainStartOptions): BrainRecord {
    const body = hashOf(options);
    return {
      startTime: new Date(),
      startType: options.startType,
      startWord: options.startWord,
      articles: options.articles,
      startText: options.startText,
      maxCount: options.maxCount,
      charCounts: body.size,
      contentHash: body.hash,
      refs: brainRecordKey(options, body.hash),
      origin: options.origin,
    };
  }

  protected _empty(): BrainRecord {
    return { startTime: new Date(), startType: BrainStartTypes.others, refs: NgIdentityGenerator.uuid() };
  }
}
