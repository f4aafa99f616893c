import type { EngineClient } from '@quillvane/bridge/page';
import type { MarkSource, StemClickTarget } from '../marks/index';

/** A start-vocabulary tab as the reading pane and the weight factors read it. */
export interface StartTabLike {
  start: { stem: string };
  dirty?: boolean;
}

/** What the reading pane and the float actions need of a brain pane. */
export interface ReadingBrain {
  image: { get(): Promise<Pick<EngineClient, 'createTextStageIndexes' | 'getFactor' | 'setFactor'>> };
  marks?: MarkSource | null;
  paper?: StemClickTarget | null;
  /** The start-vocabulary tabs; `redraw` draws the active one again and clears its dirty flag. */
  vocab?: { tabs: readonly StartTabLike[]; redraw(): unknown } | null;
}
