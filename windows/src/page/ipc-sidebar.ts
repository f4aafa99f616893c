import { AbstractSidebar, type SidebarProps } from '@quillvane/windows';
import type { NgFuncExec } from '@zembra/core';
import type { GroupClient } from './window-group-ipc-client';

/** The group's sidebar in a page: shown or hidden by command, mirrored from the main process's reports. */
export class IpcSidebar extends AbstractSidebar {
  constructor(
    private readonly _client: GroupClient,
    props?: SidebarProps | null,
    events?: NgFuncExec,
  ) {
    super(props, events);
    _client.on('window:sidebar:visible:change', (flag: boolean) => this.setProperty('show', flag));
    _client.on('window:sidebar:update', (props: SidebarProps) => this.setProps(props));
  }

  protected _set_visible_(flag: boolean): void {
    this._client.execAwait('bwg:set:sidebar:visible', [flag]);
  }
}
