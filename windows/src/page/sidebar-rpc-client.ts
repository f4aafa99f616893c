import { pageFailure, type TabProps } from '@quillvane/windows';
import { AbstractEventTarget, type NgFuncExec } from '@zembra/core';
import { AsyncTaskHooks, type TaskAnswer, type TaskSettings } from './async-task-hooks';
import type { GroupClient } from './window-group-ipc-client';

/** Reports progress of a request being served. */
export interface TaskProgress {
  digest(values: unknown): void;
}

/** Serves one named request of a tab page; the options carry the asking tab's id, set by the main process. */
export type SidebarProcess = (args: unknown[], progress: TaskProgress, options: RequestOptions) => unknown;

export interface RequestOptions {
  id?: unknown;
  taskId?: string;
  [option: string]: unknown;
}

const REPEATED = ['window:create', 'window:update', 'window:closed', 'change:active:window'];

/**
 * The sidebar page's client: it queries its group and carries requests between the sidebar page and the tab
 * pages, answered by task id.
 */
export class SidebarRpcClient extends AbstractEventTarget {
  private readonly _hooks: AsyncTaskHooks;
  private readonly _processes: Record<string, SidebarProcess> = {};
  private _observing: (() => void) | undefined;

  constructor(
    private readonly _client: GroupClient,
    events?: NgFuncExec,
  ) {
    super(events);
    this._hooks = new AsyncTaskHooks((name, args, options) =>
      this._client.execAwait('sidebar:rpc:window', [name, args, options]),
    );
  }

  getStatus(): Promise<{ enabled?: boolean; show?: boolean }> {
    return this._exec_async_('sidebar:get:props', []);
  }

  getWindows(): Promise<TabProps[]> {
    return this._exec_async_('sidebar:get:windows', []);
  }

  getActiveWindow(): Promise<TabProps | undefined> {
    return this._exec_async_('sidebar:get:window:active', []);
  }

  setActiveWindow(windowId: unknown): Promise<void> {
    return this._exec_async_('sidebar:set:window:active', [windowId]);
  }

  protected _exec_async_<T>(name: string, args: unknown[], settings?: TaskSettings): Promise<T> {
    return this._hooks.execute<T>((options) => this._client.execAwait(name, args, options), settings);
  }

  setProcess(name: string, handler: SidebarProcess): this {
    this._processes[name] = handler;
    return this;
  }

  setProcesses(table: Record<string, SidebarProcess>): this {
    Object.assign(this._processes, table);
    return this;
  }

  /** Starts serving the tab pages; while it runs, a second call answers the same disposer, so nothing is served twice. */
  observe(): () => void {
    if (this._observing) return this._observing;
    const client = this._client;
    const mount = client
      .mounts('window:rpc:sidebar', (name: string, args: unknown[], options?: RequestOptions) =>
        this._serve_(name, Array.isArray(args) ? args : [], options ?? {}),
      )
      .on('window:rpc:sidebar:async:hook', (answer: TaskAnswer) => this._hooks.hookAsync(answer));
    for (const event of REPEATED) mount.on(event, (...args: unknown[]) => this.fire(event, args));
    this._client.execAwait('sidebar:rpc:window', ['connect:ready', []]);
    const disposer = () => {
      mount.dispose();
      if (this._observing === disposer) this._observing = undefined;
    };
    this._observing = disposer;
    return disposer;
  }

  execAsync<T = unknown>(name: string, args: unknown[] = [], settings?: TaskSettings): Promise<T> {
    return this._hooks.execAsync<T>(name, args, settings);
  }

  execAwait(name: string, args: unknown[] = [], options?: Record<string, unknown>): void {
    this._client.execAwait('sidebar:rpc:window', [name, args, options]);
  }

  execAwaitSidebar(name: string, args: unknown[] = [], options?: Record<string, unknown>): void {
    this._client.execAwait(name, args, options);
  }

  execAsyncSidebar<T = unknown>(name: string, args: unknown[] = [], settings?: TaskSettings): Promise<T> {
    return this._exec_async_<T>(name, args, settings);
  }

  private _serve_(name: string, args: unknown[], options: RequestOptions): void {
    const answer = (status: string, values: unknown) => {
      if (options.taskId === undefined) return;
      this._client.execAwait('sidebar:rpc:window:async:hook', [{ taskId: options.taskId, status, values }], {
        id: options.id,
      });
    };
    const handler = Object.hasOwn(this._processes, name) ? this._processes[name] : undefined;
    if (!handler) {
      answer('failure', { id: 'unknown.rpc.name', defaultMessage: `不支持'${name}'方法` });
    } else {
      const progress: TaskProgress = { digest: (values) => answer('process', values) };
      // A failure goes to the tab page as its error record only: the page may be an outside site.
      new Promise((resolve) => resolve(handler(args, progress, options))).then(
        (result) => answer('success', result),
        (failure: unknown) => answer('failure', pageFailure(failure)),
      );
    }
    this.fire('window:rpc:sidebar', [name, args, options]);
  }
}
