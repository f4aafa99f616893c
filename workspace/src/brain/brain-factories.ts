/*
 * Creates brain panes and connects each one to the services of its page: an engine client
 * reference, the vocabulary marker, the logger, a menu item and the record keeping. The setters
 * replace the shared services and return the factories for chaining. A pane is announced by an
 * event once it is set up, so that features can attach to it.
 */
import { AbstractEventTarget, NgReference, type Logger, type NgFuncExec } from '@zembra/core';
import type { EngineClient, WorkerSource } from '@quillvane/bridge/page';
import { developmentMode, type WebContext } from '@quillvane/shell';
import { BrainDebugTools } from '../debug/index';
import type { EngineClientFactory } from '../engine-client/index';
import { BrainRecordKeeping, BrainRecordStores } from '../records/index';
import type { VocabMarker } from '../marks/index';
import { BrainPane } from './brain-pane';

export type BrainFactoriesEvents = {
  /** Fired at the end of every creation, synchronously: features attach to the new pane here. */
  'create:brain:pane': [pane: BrainPane];
};

/** Makes every brain pane of a page, with its own engine client, the record keeping and the page's features. */
export class BrainFactories extends AbstractEventTarget<BrainFactoriesEvents> {
  protected _context: WebContext;
  protected readonly _vantorel: EngineClientFactory;
  protected readonly _logger: Logger;
  protected _marker?: VocabMarker;
  protected readonly _keeping: BrainRecordKeeping;

  constructor(context: WebContext, vantorel: EngineClientFactory, logger?: Logger | null, events?: NgFuncExec) {
    super(events);
    this._context = context;
    this._vantorel = vantorel;
    this._logger = logger ?? context.getLogger('docs.brain');
    // The callback reads this._context when it runs, so a context set by setSdk before then is the
    // one used. The logger, in contrast, is fixed here.
    this._keeping = new BrainRecordKeeping(() => BrainRecordStores.createCache(this._context), this._logger);
  }

  get vantorel(): EngineClientFactory {
    return this._vantorel;
  }

  get context(): WebContext {
    return this._context;
  }

  setVocabMarker(marker: VocabMarker): this {
    this._marker = marker;
    return this;
  }

  setWorker(worker: WorkerSource): this {
    this._vantorel.setWorker(worker);
    return this;
  }

  setSdk(context: WebContext): this {
    this._context = context;
    return this;
  }

  /**
   * A given image is used as it is; otherwise the pane gets a new reference that makes its client
   * through newImage(). The marker is read now, so setVocabMarker must come before the panes that
   * need it.
   */
  createBrainPane(image?: NgReference<EngineClient> | null): BrainPane {
    const pane = new BrainPane(image ?? new NgReference(() => this._vantorel.newImage()), this._marker, this._logger);
    this._logger.debug('create brain pane');
    const body = pane.reading.props;
    pane.menus.addMenuItem({
      key: body.name,
      name: body.name,
      i18nText: body.i18nText,
      icon: 'fas fa-highlighter',
      onClick: () => pane.frame.show(),
    });
    if (developmentMode) BrainDebugTools(pane, this._context);
    this._keeping.attach(pane.recorder);
    // Stays last, so that listeners receive a pane that already has its menu item and its recorder
    // attached.
    this.fire('create:brain:pane', [pane]);
    return pane;
  }
}
