import { pageIdleScheduler, type IdleScheduler } from './pdf-page-list';
import type { PdfWorker } from './pdf-renderer';

/**
 * The renderer's workers, one for each document: one is kept started ahead, since starting one (fetching
 * and compiling the renderer's worker code) takes longer than reading most documents. A document never shares its
 * worker, so closing one leaves the others working.
 */
export class PdfWorkers {
  protected _spare?: PdfWorker;
  protected _cancel?: () => void;

  constructor(
    protected readonly _start: () => PdfWorker,
    protected readonly _idle: IdleScheduler = pageIdleScheduler,
  ) {}

  /** Starts the spare worker, unless there is one. */
  prepare(): void {
    this._spare ??= this._start();
  }

  /** A worker for a new document: the spare, or one started now. */
  take(): PdfWorker {
    const worker = this._spare ?? this._start();
    this._spare = undefined;
    // The next spare waits for an idle page, so that it does not hold up this document's first pages.
    this._cancel ??= this._idle.request(() => {
      this._cancel = undefined;
      this.prepare();
    });
    return worker;
  }
}
