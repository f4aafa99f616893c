/*
 * Walks from article to stage to phase and moves the shared context along at each level before any
 * scanner runs, so that scanners find their position already set.
 */
import type { Logger } from '@zembra/core';
import type { BrainArticle } from '../records/brain-article';
import { EngineComponent } from '../records/engine-component';
import type { Phase } from '../records/phase';
import { articleStages } from './article-stages';
import type { PhaseScanner, ScanContext } from './scanners';

/** Walks the articles of the scan pass and hands every phase to its phase scanners. */
export class TextVocabScanner extends EngineComponent {
  constructor(
    protected readonly _scanners: PhaseScanner[] = [],
    logger?: Logger | null,
  ) {
    super(logger);
  }

  protected override _getLoggerName_(): string {
    return 'text.vocab.scanner';
  }

  get scanners(): readonly PhaseScanner[] {
    return this._scanners;
  }

  /**
   * The walk does not call this itself; a caller whose scanners need their setup runs it
   * separately.
   */
  setupScanContext(context: ScanContext): void {
    for (const scanner of this._scanners) scanner.setupScanContext(context);
  }

  scanArticle(article: BrainArticle, context: ScanContext): void {
    context.setArticle(article);
    for (const stage of articleStages(article)) this.scanStage(stage, context);
  }

  /**
   * Called directly, this leaves the context on whichever article was set before.
   */
  scanStage(stage: { name: string; phases: readonly Phase[] }, context: ScanContext): void {
    context.setStage(stage);
    for (const phase of stage.phases) {
      context.setPhase(phase);
      this.scanPhase(phase, context);
    }
  }

  scanPhase(phase: Phase, context: ScanContext): void {
    // All scanners finish one phase before the next begins, in list order.
    for (const scanner of this._scanners) scanner.scanPhase(phase, context);
  }
}
