import type { PageEndpoint } from '@quillvane/desktop';
import { pageFailure, WindowGroupChannels } from '@quillvane/windows';
import { AsyncTaskHooks, type TaskAnswer, type TaskSettings } from '@quillvane/windows/page';
import { AbstractEventTarget, type NgFuncExec } from '@zembra/core';

/** Reports progress of a request being served. */
export interface TabTaskProgress {
  digest(values: unknown): void;
}

/** Serves one named request of the sidebar. */
export type TabProcess = (args: unknown[], progress: TabTaskProgress) => unknown;

interface SidebarOptions {
  taskId?: unknown;
}

const CHANNEL = WindowGroupChannels.channels.window;

/**
 * A tab page's end of the exchange with the sidebar of its group, over the tab's channel: the main process carries
 * every message and sets the tab's id on what this page sends.
 */
export class SidebarTabClient extends AbstractEventTarget {
  private readonly _processes = new Map<string, TabProcess>();
  private readonly _hooks: AsyncTaskHooks;
  private _unbind: (() => void) | undefined;

  constructor(
    private readonly _endpoint: PageEndpoint,
    events?: NgFuncExec,
  ) {
    super(events);
    this._hooks = new AsyncTaskHooks((name, args, options) => this._send_('window:rpc:sidebar', name, args, options));
  }

  setProcess(name: string, handler: TabProcess): this {
    this._processes.set(name, handler);
    return this;
  }

  /** Starts listening to the sidebar; a second call answers the running disposer. */
  observe(): () => void {
    if (this._unbind) return this._unbind;
    const off = this._endpoint.on(CHANNEL, (_event, name: unknown, args: unknown) => {
      const list = Array.isArray(args) ? args : [];
      if (name === 'sidebar:rpc:window') this._serve_(list[0], Array.isArray(list[1]) ? list[1] : [], list[2]);
      else if (name === 'sidebar:rpc:window:async:hook') this._hooks.hookAsync(list[0] as TaskAnswer);
    });
    const unbind = () => {
      off();
      if (this._unbind === unbind) this._unbind = undefined;
    };
    this._unbind = unbind;
    return unbind;
  }

  /** A notification to the sidebar: no answer. */
  execAwait(name: string, args: unknown[] = []): void {
    this._send_('window:rpc:sidebar', name, args, {});
  }

  /** A request to the sidebar, answered by task id; 30 s of silence fail it. */
  execAsync<T = unknown>(name: string, args: unknown[] = [], settings?: TaskSettings): Promise<T> {
    return this._hooks.execAsync<T>(name, args, settings);
  }

  override dispose(): void {
    this._unbind?.();
    super.dispose();
  }

  private _send_(message: string, ...args: unknown[]): void {
    // The trailing flag tells the main process that no answer is awaited.
    this._endpoint.send(CHANNEL, message, ...args, false);
  }

  private _serve_(name: unknown, args: unknown[], options: unknown): void {
    if (typeof name !== 'string') return;
    const taskId = (options as SidebarOptions | undefined)?.taskId;
    const answer = (status: string, values: unknown) => {
      if (typeof taskId !== 'string') return;
      this._send_('window:rpc:sidebar:async:hook', { taskId, status, values }, {});
    };
    const handler = this._processes.get(name);
    if (!handler) {
      answer('failure', { id: 'unknown.rpc.name', defaultMessage: `不支持'${name}'方法`, values: { name } });
    } else {
      const progress: TabTaskProgress = { digest: (values) => answer('process', values) };
      new Promise((resolve) => resolve(handler(args, progress))).then(
        (result) => answer('success', result),
        (failure: unknown) => answer('failure', pageFailure(failure)),
      );
    }
    this.fire(name, args);
  }
}
