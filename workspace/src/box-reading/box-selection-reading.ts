/*
 * Keeps a text, its marked HTML and the show mode, and fires a change event whenever a setter
 * receives a new value. Setting the source does not mark it: a listener has to call `transform`,
 * which asks the brain's engine for the stage, formats it and stores the HTML through `setTarget`.
 * Clicks on stems are handed on to the brain's paper pane.
 */
import { UIElement } from '@quillvane/ui';
import { HyperlinkTextFormatter, focusOf, type MarkStage } from '../marks/index';
import type { ReadingBrain } from './reading-brain';

export type ReadingShowMode = 0 | 1 | 2;

/**
 * A pasted or typed text shown again with the corpus's vocabularies marked. Only the newest marking run writes the
 * target, whatever order the engine answers in.
 */
export class BoxSelectionReading extends UIElement<{ name: string; i18nText: string }> {
  protected _brain: ReadingBrain | null = null;
  protected _source: string | null = null;
  protected _target: string | null = null;
  protected _showMode: ReadingShowMode = 0;
  /**
   * Number of the newest marking run; a run may write its result only while it still holds this
   * number.
   */
  protected _runs = 0;

  constructor() {
    super({ name: 'box selection intensive reading', i18nText: '框选精读' });
  }

  get brain(): ReadingBrain | null {
    return this._brain;
  }
  get source(): string | null {
    return this._source;
  }
  get target(): string | null {
    return this._target;
  }
  get showMode(): ReadingShowMode {
    return this._showMode;
  }

  setBrainPane(brain: ReadingBrain): this {
    this._brain = brain;
    return this;
  }

  /**
   * The equality check keeps an unchanged value from firing and so from starting another marking
   * run in a listener.
   */
  setSource(text: string | null): this {
    const former = this._source;
    if (text === former) return this;
    this._source = text;
    return this.fire('change:source', [text, former]);
  }

  setShowMode(mode: ReadingShowMode): this {
    const former = this._showMode;
    if (mode === former) return this;
    this._showMode = mode;
    return this.fire('change:showMode', [mode, former]);
  }

  setTarget(html: string | null): this {
    const former = this._target;
    if (html === former) return this;
    this._target = html;
    return this.fire('change:target', [html, former]);
  }

  /**
   * Rejects when the engine fails, leaving the target untouched; callers have to handle that.
   */
  async transform(): Promise<void> {
    const run = ++this._runs;
    const source = this._source;
    const brain = this._brain;
    // Without a text or a brain this stays '', so clearing the source also clears the target.
    let result = '';
    if (source && brain) {
      const client = await brain.image.get();
      const stage = (await client.createTextStageIndexes(source)) as MarkStage;
      // Read after the engine has answered, so the highlight follows the tabs present then, not
      // those at the start.
      const focus = focusOf((brain.vocab?.tabs ?? []).map((tab) => tab.start.stem));
      result = new HyperlinkTextFormatter({ focus, marks: brain.marks ?? undefined }).format(stage);
    }
    // If run 1 returns after run 2 has begun, it compares 1 with 2 and drops its result.
    if (run === this._runs) this.setTarget(result);
  }

  clickStem1(stem: string, count: number): unknown {
    return this._brain?.paper?.clickStem1(stem, count);
  }

  clickStem2(stem: string, count: number): unknown {
    return this._brain?.paper?.clickStem2(stem, count);
  }
}
