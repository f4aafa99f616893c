import { AbstractEventTarget } from '@zembra/core';

type Responder = (args: unknown[]) => unknown;

/** The group's side of the sidebar channel: records what the sidebar sends, answers its tasks from a table. */
export class FakeSidebarGroup extends AbstractEventTarget {
  readonly sent: Array<{ name: string; args: unknown[]; options?: unknown }> = [];
  readonly answers = new Map<string, Responder>();

  execAwait(name: string, args: unknown[] = [], options?: { taskId?: string }): void {
    // Requests to a tab travel as "sidebar:rpc:window" [name, args, options].
    const [asked, askedArgs, taskOptions] =
      name === 'sidebar:rpc:window' ? (args as [string, unknown[], { taskId?: string }?]) : [name, args, options];
    this.sent.push({ name: asked, args: askedArgs ?? [], options: options ?? taskOptions });
    const responder = this.answers.get(asked);
    const taskId = taskOptions?.taskId;
    if (!responder || taskId === undefined) return;
    queueMicrotask(() => {
      try {
        this.play('window:rpc:sidebar:async:hook', { taskId, status: 'success', values: responder(askedArgs ?? []) });
      } catch (failure) {
        this.play('window:rpc:sidebar:async:hook', { taskId, status: 'failure', values: failure });
      }
    });
  }

  execAsync<T>(): Promise<T> {
    return Promise.reject(new Error('not used'));
  }

  play(event: string, ...args: unknown[]): void {
    this.fire(event, args);
  }

  named(name: string) {
    return this.sent.filter((message) => message.name === name);
  }
}
