/*
 * Turns uploaded documents into a started knowledge map and keeps the view state of that process.
 * A submit from the upload model clears the pane, adds the documents, asks the engine for topics
 * and hands the topics' targets to the finishing step, which starts the workbench and the record.
 * State changes pass through one setter that fires an event, so a listener can follow the run.
 * Without topics the run ends on the steps view.
 */
import { AbstractEventTarget } from '@zembra/core';
import type { ArticleRecord } from '@zembra/docs-core';
import type { BrainPane, BrainPaneArticle } from '../brain/index';
import type { MatrixVocab } from '../matrix/index';
import { BrainStartTypes, DocsHashUtils } from '../records/index';
import type { BrainUploadModel } from '../upload/index';
import { applyStarts } from './choose-starts';

export type StepStatus = 'wait' | 'process' | 'finish' | 'error';

/** A stage of the engine's progress while documents are added. */
export interface ProgressSchedule {
  type?: string;
  code?: string;
  name?: string;
  data?: unknown;
}

export interface BrainFilesState {
  dirty: boolean;
  done: boolean;
  /** The steps view, or the workbench once a reading has started. */
  steps: boolean;
  spinning: boolean;
  progress?: ProgressSchedule;
  /**
   * Index 0 is the upload step and index 1 the map step, here and in disabled.
   */
  statuses: [StepStatus, StepStatus];
  disabled: [boolean, boolean];
}

/** The fraction done of a schedule. */
export function progressOf(schedule: ProgressSchedule | undefined): number {
  if (!schedule) return 0;
  const data = schedule.data as { progress?: unknown } | number | undefined;
  // The type decides where the fraction sits: an ordered stage with data { progress: 0.25 } gives
  // 0.25, while { data: 1 } without a type gives 1. Data of the wrong shape counts as 0, so the
  // result is a number in each case.
  if (schedule.type === 'ordered' || schedule.type === 'parallel')
    return typeof data === 'object' && typeof data?.progress === 'number' ? data.progress : 0;
  return typeof data === 'number' ? data : 0;
}

/** The key of an upload reading: the MD5 of its sorted, joined file names, the same in any order of choosing. */
export function filesKey(names: readonly string[]): { joined: string; refs: string } {
  // Sorting works on a copy, so the caller's list keeps its order: b.txt and a.enw join to "a.enw;
  // b.txt".
  const joined = [...names].sort((a, b) => a.localeCompare(b)).join('; ');
  return { joined, refs: DocsHashUtils.md5(joined) };
}

type Topics = { topics?: string[]; record?: Record<string, { target?: MatrixVocab }> };

/** The file analysis page: the uploaded documents analysed for topics, whose targets start the workbench. */
export class BrainFilesReading extends AbstractEventTarget<{ 'change:state': [state: BrainFilesState] }> {
  state: BrainFilesState = {
    dirty: false,
    done: false,
    steps: true,
    spinning: false,
    statuses: ['process', 'wait'],
    disabled: [false, true],
  };

  constructor(
    readonly pane: BrainPane,
    readonly model: BrainUploadModel,
  ) {
    super();
    // The engine starts while the user picks files.
    void pane.image.get().catch(() => undefined);
    model.on('file:change', () => this._set({ dirty: true }));
    // The handler returns the promise of the whole run, so an emitter that waits for its handlers
    // also waits for the reading.
    model.upload.on('file:submit', (docs: ArticleRecord[]) => this.submit(docs));
  }

  async submit(docs: ArticleRecord[]): Promise<void> {
    // Dropping the old progress makes a repeated run begin at 0 and not at the 100% of the last
    // one.
    this._set({ spinning: true, progress: undefined });
    try {
      // The pane is emptied before the new documents go in, so a second submit does not pile up on
      // the first corpus.
      await this.pane.clear();
      await this.pane
        .addDocuments(docs as BrainPaneArticle[])
        .progress((schedule: ProgressSchedule) => this._set({ progress: schedule }));
      // The plain number without a type reads as 100% while the topics are still being searched,
      // and both steps become selectable.
      this._set({ progress: { data: 1 }, statuses: ['finish', 'process'], disabled: [false, false] });
      const client = await this.pane.image.get();
      const found = (await client.findTopicClue({
        type: 'oneway',
        options: { maxLevel: 1 },
      } as never)) as unknown as Topics;
      const topics = found?.topics ?? [];
      // The return still passes through the finally block, so the spinner stops; steps stays true
      // and the user sees step 1.
      if (topics.length === 0) {
        this.model.setStep(1);
        return;
      }
      // Targets keep the order of the topics, and a topic without a target is left out. The first
      // remaining one becomes the started word.
      const targets = topics.map((key) => found.record?.[key]?.target).filter((one): one is MatrixVocab => !!one);
      this._set({ statuses: ['finish', 'process'] });
      this.finish(targets);
    } finally {
      // There is no catch here: a failure stops the spinner and then goes on to the caller.
      this._set({ spinning: false });
    }
  }

  /**
   * Starts and paper are emptied first, so nothing from an earlier reading stays beside the new
   * targets.
   */
  finish(targets: MatrixVocab[]): void {
    const pane = this.pane;
    pane.setStarts([]);
    pane.paper.clear();
    applyStarts(pane, { vocabs: targets, found: false });
    const first = targets[0];
    pane.vocab.setTabIndex(0, true);
    this._set({ steps: false });
    const files = this.model.upload.files;
    const articles = files.flatMap((entry) => entry.docs);
    const names = files.map((entry) => entry.file.name);
    // The file names stand in when no target is left, so the record still has a start text: the
    // name of the first chosen file.
    let texts = names;
    if (first) {
      pane.paper.addVocab(first as never);
      texts = targets.map((vocab) => vocab.text);
    }
    const { joined, refs } = filesKey(names);
    // The explicit refs tie the record to the file names, so reading the same files again yields
    // the same key.
    pane.recorder.start({
      startText: texts.slice(0, 1),
      articles,
      startType: BrainStartTypes.upload,
      origin: { code: undefined, name: joined },
      maxCount: articles.length,
      refs,
    });
    pane.menus.addMenuItem({
      key: 'brain.regen',
      name: 'brain.regen',
      i18nText: 'Regen',
      icon: 'fas fa-redo',
      className: 'text-danger',
      // Only the view changes: done stays true and the chosen files remain in the model for
      // another submit.
      onClick: () => this._set({ steps: true }),
    });
    this._set({ done: true });
  }

  /**
   * The state is replaced, not altered, before the event is fired, so a listener finds the same
   * new object in the event and on the reading.
   */
  protected _set(change: Partial<BrainFilesState>): void {
    this.state = { ...this.state, ...change };
    this.fire('change:state', [this.state]);
  }
}
