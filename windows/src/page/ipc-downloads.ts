/*
 * Turns progress reports from the group client into events of this target, and requests to show
 * downloads into commands. Reports are followed from the call of `_observe_` until the function it
 * returns is called; progress outside that span is not passed on.
 */
import { AbstractObserveTarget } from '@quillvane/windows';
import type { NgFuncExec } from '@zembra/core';
import type { GroupClient } from './window-group-ipc-client';

/** The group's downloads in a page: the combined progress while observed, and the folder on request. */
export class IpcDownloads extends AbstractObserveTarget {
  constructor(
    private readonly _client: GroupClient,
    events?: NgFuncExec,
  ) {
    super(events);
  }

  open(): void {
    this._client.execAwait('bwg:open:download:fold', []);
  }

  override showList(point: { x: number; y: number }): void {
    this._client.execAwait('bwg:download:list:show', [point]);
  }

  protected _observe_(): () => void {
    const mount = this._client.mounts('window:update:download:progress', (progress: unknown) =>
      this.fire('update:download:progress', [progress]),
    );
    return () => mount.dispose();
  }
}
