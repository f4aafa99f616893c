import type { AbstractEventTarget } from '@zembra/core';
import type { EngineClient } from '@quillvane/bridge/page';
import type { StemClickTarget } from './stem-click-target';
import type { MarkSource } from './vocab-marker';

/** What marked-text views need of a brain pane. */
export interface MarkedTextHost extends Pick<AbstractEventTarget, 'on' | 'off'> {
  /** The pane's engine client, made at the first call. */
  image: { get(): Promise<EngineClient> };
  marks?: MarkSource | null;
  /** Where clicks on marked words go: the pane's paper pane. */
  paper?: StemClickTarget | null;
}
