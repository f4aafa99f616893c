import { AbstractEventTarget, NgMarkLogger, type ErrorRecord, type Logger } from '@zembra/core';
import { HeldReading, type BrainPane, type BrainPaneArticle } from '../brain/index';
import { BrainStartTypes, DocsHashBuilder } from '../records/index';
import { BRAIN_SLICE_SIZE, BrainSocketCommands } from '@quillvane/bridge';
import { boundedDocs, type BrainFigureItem, type BrainStartArgs } from '../watcher/index';
import type { BrainSocketLike, BrainWatcher } from '../watcher/index';
import { applyStarts, chooseStarts } from './choose-starts';

export interface BrainWatchState {
  spinning: boolean;
  tip: { id: string; defaultMessage: string } | null;
  /** Set once the reading has started: the workbench is shown. */
  shown: boolean;
  /** Shown with the reconnect button. */
  error?: unknown;
}

export const WATCH_TIPS = {
  connect: { id: 'waiting.for.data.connect', defaultMessage: '等待数据连接' },
  transfer: { id: 'waiting.for.data.transfer', defaultMessage: '等待数据传输' },
  analyze: { id: 'waiting.for.data.analyze', defaultMessage: '等待数据分析结果' },
} as const;

/**
 * Most records a map pulls by itself: every further slice costs the outside site page requests, and a result list
 * of a hundred thousand rows must not be read through it unasked.
 */
export const PULL_LIMIT = 1000;

/** Slices asked at once while a reading comes in: the next ones travel while the engine takes in the last. */
export const SLICES_IN_FLIGHT = 4;

/** How long the first "start" may take before the page offers to reconnect. */
export const START_TIMEOUT = 30000;
const ARGS_ERROR: ErrorRecord = { id: 'args.error', defaultMessage: 'Arguments error', values: {} };
const START_TIMED_OUT: ErrorRecord = { id: 'timeout', defaultMessage: 'timeout', values: {} };

/** The start words of the arguments: `words`, else `start` as a list. */
export function startWordsOf(args: BrainStartArgs): string[] {
  if (Array.isArray(args.words)) return args.words;
  if (typeof args.start === 'string') return [args.start];
  if (Array.isArray(args.start)) return args.start;
  return [];
}

/** How many records a reading holds: its `size` when the start arguments carry only its first part. */
export function readingSize(args: BrainStartArgs, first: number): number {
  const size = args.size;
  return typeof size === 'number' && Number.isSafeInteger(size) && size > first ? size : first;
}

/** The page title of a reading. */
export function watchTitle(args: BrainStartArgs): string | undefined {
  if (Array.isArray(args.words) && args.words.length > 0) return args.words.join(' - ');
  if (typeof args.start === 'string' && args.start !== '') return args.start;
  if (Array.isArray(args.start) && args.start.length > 0) return args.start.join(' - ');
  return undefined;
}

function withTimeout<T>(call: PromiseLike<T>, timeout: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(START_TIMED_OUT), timeout);
    call.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (reason: unknown) => {
        clearTimeout(timer);
        reject(reason);
      },
    );
  });
}

export type BrainWatchReadingEvents = { 'change:state': [state: BrainWatchState] };

/**
 * The reading of the watch page once its link and pane exist: it serves "adds" and "addFigures", asks "start",
 * and starts the reading once. A refused, failed or late "start" ends in the error state with the reconnect button.
 */
export class BrainWatchReading extends AbstractEventTarget<BrainWatchReadingEvents> {
  state: BrainWatchState = { spinning: true, tip: WATCH_TIPS.transfer, shown: false };
  protected readonly _logger: Logger;
  protected _run?: Promise<void>;
  protected _done = false;
  protected _undo: Array<() => void> = [];
  protected _ended = false;

  constructor(
    readonly watcher: BrainWatcher,
    readonly pane: BrainPane,
    logger: Logger,
    readonly startTimeout = START_TIMEOUT,
  ) {
    super();
    this._logger = new NgMarkLogger('[监听面板]', logger);
  }

  /** Mounts the commands, asks for the start arguments and tells the supplying page this page is ready. */
  begin(): Promise<void> {
    this._logger.debug('等待数据传输');
    this._ended = false;
    const socket = this.watcher.socket as BrainSocketLike | undefined;
    if (socket) {
      const adds = (docs: BrainPaneArticle[]) => this._adds(docs);
      const figures = (items: BrainFigureItem[]) => {
        this.pane.addFigures(Array.isArray(items) ? items : []);
      };
      socket.on(BrainSocketCommands.adds, adds);
      socket.on(BrainSocketCommands.addFigures, figures);
      this._undo.push(
        () => socket.off(BrainSocketCommands.adds, adds),
        () => socket.off(BrainSocketCommands.addFigures, figures),
      );
    }
    const asked = socket
      ? withTimeout(socket.exec<BrainStartArgs | undefined>(BrainSocketCommands.start, []), this.startTimeout)
      : Promise.resolve(undefined);
    const started = asked.then((args) => this.onStartArgs(args)).catch((cause: unknown) => this._fail(cause));
    this.watcher.start();
    return started;
  }

  /** The answer of "start": a reading with it, or a second try through a new socket. */
  async onStartArgs(args: BrainStartArgs | undefined | null): Promise<void> {
    if (args) return this.startReading(args);
    this._logger.warn('未提供参数');
    const again = await withTimeout(this.watcher.fetchStartArgs(), this.startTimeout);
    if (!again) throw ARGS_ERROR;
    this._logger.info('再次尝试获取到启动参数');
    return this.startReading(again);
  }

  /** The reconnect button: start arguments through a new socket, then the reading. */
  reconnect(): Promise<void> {
    this._set({ spinning: true, tip: WATCH_TIPS.analyze, error: undefined });
    return withTimeout(this.watcher.fetchStartArgs(), this.startTimeout)
      .then((args) => {
        if (!args) throw ARGS_ERROR;
        return this.startReading(args);
      })
      .catch((cause: unknown) => this._fail(cause));
  }

  /** Runs once: a call while it runs shares the run, a call after a failure runs again. */
  startReading(args: BrainStartArgs): Promise<void> {
    if (this._done) return Promise.resolve();
    this._run ??= this._read(args).then(
      () => {
        this._done = true;
        void this.pull(args.total);
      },
      (cause: unknown) => {
        this._run = undefined;
        throw cause;
      },
    );
    return this._run;
  }

  /**
   * Pages through the supplying page's further records, one slice after the other, up to its total or the pull
   * limit; an empty or failed slice ends it, and so does the end of the reading.
   */
  async pull(total: number | undefined): Promise<void> {
    if (typeof total !== 'number') return;
    const wanted = Math.min(total, PULL_LIMIT);
    try {
      while (!this._ended && this.watcher.socket && this.watcher.stopIndex < wanted) {
        const docs = boundedDocs(await this.watcher.getNext());
        if (docs.length === 0 || this._ended) return;
        const keys = await this.pane.addDocuments(docs);
        this._logger.debug('追加文献数量：', keys.length);
      }
    } catch (cause) {
      this._logger.warn('[脑图监听] - 追加数据失败：', cause);
    }
  }

  end(): void {
    this._ended = true;
    this.pane.recorder.close();
    for (const undo of this._undo.splice(0)) undo();
  }

  protected async _read(args: BrainStartArgs): Promise<void> {
    const count = Array.isArray(args.docs) ? args.docs.length : 0;
    this._logger.debug('开始生成脑图 - 起始词：' + String(args.start) + '，文献数量：' + count);
    if (!Array.isArray(args.docs)) throw 'No document data';
    const first = boundedDocs(args.docs);
    this.watcher.setStopIndex(first.length);
    const client = await this.pane.image.get();
    const words = startWordsOf(args);
    const dicts = words.length > 0 ? client.addDicts(words) : Promise.resolve();
    this.watcher.redraw(args);
    await dicts;
    this._set({ tip: WATCH_TIPS.analyze });
    const held = HeldReading.of(client);
    const { docs, keys, hashBody } = await this._takeIn(first, readingSize(args, first.length), held);
    this.pane.recorder.start({
      startWord: words,
      articles: docs,
      hashBody,
      held,
      startType: BrainStartTypes.plugin,
      origin: args.origin,
      id: args.id,
      maxCount: args.total,
      qs: words.join('; '),
    });
    this._logger.debug('起始文献数量：', keys);
    const chosen = await chooseStarts(client, words);
    applyStarts(this.pane, chosen, true);
    this._logger.debug('脑图起始词：', chosen.vocabs);
    const top = chosen.vocabs[0];
    if (top) this.pane.paper.addVocab(top as never);
    this.pane.vocab.setTabIndex(0, true);
    this._set({ spinning: false, tip: null, shown: true, error: undefined });
    this._logger.debug('脑图数据生成完毕');
  }

  /**
   * Takes a reading in part by part: the first part came with the start arguments, the rest is asked slice by slice,
   * a few at a time, and each part goes to the engine as it comes, in the reading's order, so that no message and
   * no task grows with the reading. A short or empty slice ends it early: the supplying page has no more. The worker
   * keeps the parts of a held reading, to write its record.
   */
  protected async _takeIn(first: BrainPaneArticle[], size: number, held?: HeldReading) {
    const docs: BrainPaneArticle[] = [];
    const adds: Array<PromiseLike<string[]>> = [];
    const take = (part: BrainPaneArticle[]) => {
      const added = this.pane.addDocuments(part, { sort: { name: 'none', value: docs.length } }, held);
      // Taken up below, once every part is asked: a failure fails the reading then.
      Promise.resolve(added).catch(() => undefined);
      adds.push(added);
      for (const doc of part) docs.push(doc);
      this.watcher.setStopIndex(docs.length);
    };
    take(first);
    const asked: Array<PromiseLike<BrainPaneArticle[]>> = [];
    let next = first.length;
    const ask = () => {
      if (next >= size) return;
      const stopIndex = Math.min(next + BRAIN_SLICE_SIZE, size);
      asked.push(this.watcher.getSlice({ fromIndex: next, stopIndex }));
      next = stopIndex;
    };
    for (let at = 0; at < SLICES_IN_FLIGHT; at++) ask();
    while (asked.length > 0 && !this._ended) {
      const wanted = Math.min(BRAIN_SLICE_SIZE, size - docs.length);
      const part = boundedDocs(await asked.shift());
      if (this._ended || part.length === 0) break;
      take(part);
      if (part.length < wanted) break;
      ask();
    }
    // Answers still coming for slices past a short one are not read.
    for (const left of asked) Promise.resolve(left).then(undefined, () => undefined);
    this._logger.info('文献已全部收到：', docs.length);
    // The content hash is read while the engine takes the last parts in, a slice at a time between the page's tasks,
    // and so are its last steps over the digests of the whole reading.
    const hash = new DocsHashBuilder();
    const pause = () => new Promise((resolve) => setTimeout(resolve, 0));
    for (let from = 0; from < docs.length; from += BRAIN_SLICE_SIZE) {
      if (from > 0) await pause();
      hash.add(docs.slice(from, from + BRAIN_SLICE_SIZE));
    }
    const hashBody = await hash.bodyBetween(pause);
    const keys = (await Promise.all(adds)).reduce((sum, added) => sum + added.length, 0);
    return { docs, keys, hashBody };
  }

  protected async _adds(docs: BrainPaneArticle[]): Promise<{ total: number; data: string[] }> {
    const bounded = boundedDocs(docs);
    this._logger.info("添加'" + bounded.length + "'条数据");
    const data = await this.pane.addDocuments(bounded);
    return { total: this.pane.count, data };
  }

  protected _fail(cause: unknown): void {
    this._logger.warn('[脑图监听] - 启动失败：', cause);
    this._set({ spinning: false, error: cause });
  }

  protected _set(change: Partial<BrainWatchState>): void {
    this.state = { ...this.state, ...change };
    this.fire('change:state', [this.state]);
  }
}
