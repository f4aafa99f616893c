import {
  AbstractTabWindowGroup,
  useFindInPage,
  type GroupProps,
  type SidebarProps,
  type TabProps,
  type WindowOptions,
} from '@quillvane/windows';
import { NgComplexDisposes, NgOptions, Throws, type Logger, type NgFuncExec } from '@zembra/core';
import { IpcDownloads } from './ipc-downloads';
import { IpcSidebar } from './ipc-sidebar';
import { RpcTabWindow } from './rpc-tab-window';
import type { GroupClient } from './window-group-ipc-client';

/** The saved group that "bwg:get" answers. */
export interface SavedGroup extends GroupProps {
  windows?: TabProps[];
  sidebar?: SidebarProps;
  activeId?: number | string;
}

/**
 * A page's mirror of its window group: every change is a command to the main process, and the mirror changes only
 * when the main process reports back with its events.
 */
export class RpcWindowGroup extends AbstractTabWindowGroup<RpcTabWindow> {
  private readonly _disposer = new NgComplexDisposes();
  private _observing = false;
  // Active changes that the main process reported: mirrored, never sent back, or a late echo would undo a newer one.
  private _mirroring = false;
  private _reportedActiveId: unknown;
  private _activeReports = 0;

  constructor(
    private readonly _client: GroupClient,
    props?: GroupProps | null,
    events?: NgFuncExec,
    logger?: Logger,
  ) {
    super(props, events, logger);
    this._sidebar = new IpcSidebar(_client, {});
    this._download = new IpcDownloads(_client);
    this._mirror_();
    this.on('change:active', (tab?: RpcTabWindow) => {
      if (this._mirroring) return;
      const id = tab?.getWindowId();
      if (NgOptions.isValidNumb(id)) this._client.execAwait('bwg:tab:active', [id]);
    });
  }

  override async mounted(): Promise<void> {
    if (!this._observing && this._download) {
      this._observing = true;
      this._disposer.addOnceDispose(this._download.observe());
    }
    const reportsBefore = this._activeReports;
    const saved = await this._client.execAsync<SavedGroup | undefined>('bwg:get', []);
    if (!saved || !Array.isArray(saved.windows)) return;
    const { windows, sidebar, ...props } = saved;
    const tabs = windows.map((record) => new RpcTabWindow(this._client, record));
    this.setProps(props);
    this.setWindows(tabs);
    // The snapshot is older than an activation reported while it travelled.
    const activeId = this._activeReports === reportsBefore ? saved.activeId : this._reportedActiveId;
    if (activeId !== undefined && activeId !== null) this._mirror_active_(activeId);
    this._sidebar?.setProps(sidebar ?? {});
  }

  override unmount(): void {
    this._disposer.dispose();
  }

  override setZoomFactor(factor: number): void {
    this._client.execAwait('bwg:zoom:set', [factor]);
  }

  override showContextMenu(options?: Record<string, unknown>): void {
    this._client.execAwait('bwg:contextmenu:show', [options]);
  }

  minimize(): this {
    this._client.execAwait('bwg:minimize', []);
    return this;
  }

  maximize(): this {
    this._client.execAwait('bwg:maximize', []);
    return this;
  }

  unmaximize(): this {
    this._client.execAwait('bwg:unmaximize', []);
    return this;
  }

  forceReload(): this {
    this._client.execAwait('bwg:tab:reload:force', []);
    return this;
  }

  reload(flag?: boolean): this {
    this._active?.reload(flag);
    return this;
  }

  close(): void {
    this._client.execAwait('bwg:closes', []);
  }

  // The main process decides a toggle from its own state.
  protected _set_fullscreen_(_value: boolean, args: unknown[]): void {
    this._client.execAwait('bwg:fullscreen', args);
  }

  protected async _create_window_(options: WindowOptions): Promise<RpcTabWindow> {
    const record = await this._client.execAsync<TabProps | undefined>('bwg:tab:create', [options]);
    // No answer: the main process made no tab (this page is not the group's tab bar).
    if (!record || typeof record !== 'object') {
      return Throws.reject({ id: 'window.tab.create.failed', defaultMessage: '新建标签页失败', values: {} });
    }
    return this._add_answered_(record);
  }

  // Window ids, not objects: a tab that "tab:create" already brought is the same tab.
  protected override _find_window_(window: RpcTabWindow): RpcTabWindow | undefined {
    return this._windows.find((candidate) => candidate.getWindowId() === window.getWindowId());
  }

  protected _on_windows_update_(): void {
    this.fire('windows:update');
  }

  // The main process chooses the next active tab and reports it.
  protected override _on_active_remove_(_window: RpcTabWindow): void {
    this._on_windows_update_();
  }

  private _add_answered_(record: TabProps): RpcTabWindow {
    const held = this.findWindowById(record.id);
    if (held) {
      held.setProps(record);
      return held;
    }
    const tab = new RpcTabWindow(this._client, record);
    this.appendWindow(tab);
    return tab;
  }

  private _mirror_active_(id: unknown): void {
    this._mirroring = true;
    try {
      this.setActiveById(id);
    } finally {
      this._mirroring = false;
    }
  }

  private _mirror_(): void {
    const client = this._client;
    const tab = (id: unknown) => this.findWindowById(id);
    client
      .on('tab:title:update', (id: unknown, title: string) => {
        this.logger.debug(`[Group][${String(id)}]: 标题更新'${title}'`);
        tab(id)?.setProperty('title', title);
      })
      .on('tab:favicon:update', (id: unknown, icon: string) => {
        this.logger.debug(`[Group][${String(id)}]: 小图标更新'${icon}'`);
        tab(id)?.setProperty('icon', icon);
      })
      .on('tab:update', (id: unknown, props: TabProps) => tab(id)?.setProps(props))
      .on('tab:closed', (id: unknown) => {
        this.logger.debug(`[Group][${String(id)}]: 关闭窗口`);
        this.removeWindowById(id);
      })
      .on('tab:active:change', (id: unknown) => {
        this.logger.debug(`[Group][${String(id)}]: 聚焦窗口`);
        this._activeReports++;
        this._reportedActiveId = id;
        this._mirror_active_(id);
      })
      .on('tab:create', (record: TabProps) => {
        this.logger.debug('[Group]: 新建窗口', record);
        if (record && typeof record === 'object') this._add_answered_(record);
      })
      .on('window:update', (props: GroupProps) => {
        this.logger.debug('[Group]: 更新窗口属性 - ', props);
        this.setProps(props);
      })
      .on('tab:focus:find:in:page', (id: unknown) => useFindInPage(tab(id))?.focus());
  }
}
