/*
 * Carries out tab operations by sending commands through the group client, with the tab's window
 * id as first argument. `open` and `findInPage` hand back the answer's promise, so a failure
 * reaches the caller; the other commands return nothing. No operation here touches `_props`: the
 * getters read what was last mirrored into them.
 */
import { AbstractTabWindow, type FindOptions, type FindResult, type TabProps } from '@quillvane/windows';
import type { Logger, NgFuncExec } from '@zembra/core';
import type { GroupClient } from './window-group-ipc-client';

/** A tab mirrored in a page: its operations are commands, its properties change when the main process says so. */
export class RpcTabWindow extends AbstractTabWindow {
  constructor(
    private readonly _client: GroupClient,
    props?: TabProps | null,
    events?: NgFuncExec,
    logger?: Logger,
  ) {
    super(props, events, logger);
  }

  /**
   * A record without an id yields 0, and the commands of such a tab are sent with that 0.
   */
  override getWindowId(): number | string {
    return this._props.id ?? 0;
  }

  // The main process checks the home address.
  override goHome(): void {
    this._client.execAwait('bwg:tab:go:home', [this.getWindowId()]);
  }

  open(address: string, options?: Record<string, unknown>): Promise<unknown> {
    return this._client.execAsync('bwg:tab:open', [this.getWindowId(), address, options]);
  }

  backoff(): void {
    this._client.execAwait('bwg:tab:backoff', [this.getWindowId()]);
  }

  forward(): void {
    this._client.execAwait('bwg:tab:forward', [this.getWindowId()]);
  }

  close(): void {
    this._client.execAwait('bwg:tab:close', [this.getWindowId()]);
  }

  reload(flag?: boolean): void {
    this._client.execAwait('bwg:tab:reload', [this.getWindowId(), flag]);
  }

  findInPage(text: string, options?: FindOptions): Promise<FindResult | undefined> {
    return this._client.execAsync<FindResult | undefined>('bwg:tab:find', [this.getWindowId(), text, options]);
  }

  stopFindInPage(action?: string): void {
    this._client.execAwait('bwg:tab:stop:find', [this.getWindowId(), action]);
  }

  /**
   * The strict comparison makes a property that was not reported yet count as false.
   */
  canBackoff(): boolean {
    return this._props.canBackoff === true;
  }

  canForward(): boolean {
    return this._props.canForward === true;
  }
}
