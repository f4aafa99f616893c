import type { ReactNode } from 'react';
import { createElement } from 'react';
import { PaperList, PaperRecords, PhaseText, type SentenceItem } from '../papers/index';
import type { ChainGroupPane } from './chain-group-pane';
import type { FormattedPhase } from './chain-image';
import type { ChainPaperList } from './chain-paper-list';
import type { PhaseButtons } from './chain-phase-list';

/** What the chain views take from the workbench: the sentence buttons and the views of marked text and lists. */
export interface ChainViewSlots {
  phaseButtons?: PhaseButtons;
  renderPhase?: (item: FormattedPhase, target: ChainGroupPane) => ReactNode;
  renderPapers?: (list: ChainPaperList, target: ChainGroupPane) => ReactNode;
}

/** The sentence with its words marked and the path's stems highlighted; clicks go to the path's pane. */
export function defaultPhase(item: FormattedPhase, target: ChainGroupPane): ReactNode {
  // The engine's sentence records place each word by its own index record, as a document's sentences do.
  return createElement(PhaseText, { phase: item.phase as unknown as SentenceItem, focus: item.focus, event: target });
}

/** The workbench's document list, for the lists the chain pane makes. */
export function defaultPapers(list: ChainPaperList, target: ChainGroupPane): ReactNode {
  return list instanceof PaperRecords ? createElement(PaperList, { records: list, event: target }) : null;
}
