/*
 * Hands out one download observer per session and keeps them under common settings. The first
 * request for a session creates, stores and announces its observer; later requests return the same
 * one. The caller still has to start it with observe.
 */
import type { ShellSession } from '@quillvane/desktop';
import { AbstractEventTarget, type Logger, type NgFuncExec } from '@zembra/core';
import { DownloadNames } from './download-names';
import { DownloadObserver, type DownloadHost } from './download-observer';

export interface DownloadFactoryOptions {
  autoSave?: boolean;
  [option: string]: unknown;
}

/** One download observer per browsing session, announced with "create:download" when first made. */
export class DownloadFactory extends AbstractEventTarget {
  private readonly _observers = new Map<ShellSession, DownloadObserver>();
  /**
   * Shared by all sessions, so that downloads running in two of them cannot claim the same path.
   */
  private readonly _names = new DownloadNames();
  private _options: DownloadFactoryOptions;

  constructor(
    private readonly _host: DownloadHost,
    options: DownloadFactoryOptions = {},
    events?: NgFuncExec,
    private readonly _logger?: Logger,
  ) {
    super(events);
    this._options = { autoSave: true, ...options };
  }

  createDownloadObserver(session: ShellSession): DownloadObserver {
    let observer = this._observers.get(session);
    if (!observer) {
      observer = new DownloadObserver(session, {
        host: this._host,
        autoSave: this._options.autoSave,
        names: this._names,
        logger: this._logger,
      });
      // Stored before the event, so a listener asking for this session gets this observer instead
      // of creating another.
      this._observers.set(session, observer);
      this.fire('create:download', [observer]);
    }
    return observer;
  }

  setOptions(options: DownloadFactoryOptions = {}): this {
    this._options = { ...this._options, ...options };
    // Observers already handed out follow the change too.
    for (const observer of this._observers.values()) observer.setAutoSave(this._options.autoSave);
    return this;
  }

  get options(): DownloadFactoryOptions {
    return { ...this._options };
  }

  override dispose(): void {
    // Observers stop before the listeners of this factory are let go.
    for (const observer of this._observers.values()) observer.dispose();
    this._observers.clear();
    super.dispose();
  }
}
