import type { PagePluginProps } from '@quillvane/bridge';
import { AbstractEventTarget, NgMarkLogger, type Logger, type NgFuncExec } from '@zembra/core';
import type { PagePluginContext } from './page-plugin-context';

/** What the start-up step answers: the step that undoes it, now or later, or nothing. */
export type PagePluginClose = (() => unknown) | undefined | void;

/** A page plugin: it starts once, keeps what its start-up step answered, and runs that on disposal. */
export abstract class AbstractPagePlugin extends AbstractEventTarget {
  readonly logger: Logger;
  protected _started = false;
  protected _close: PagePluginClose;

  constructor(
    readonly props: PagePluginProps,
    readonly context: PagePluginContext,
    logger?: Logger | null,
    events?: NgFuncExec,
  ) {
    super(events);
    this.logger = new NgMarkLogger(`【${props.name ?? ''}】`, logger ?? context.logger);
  }

  get started(): boolean {
    return this._started;
  }

  async startup(window: Window, options?: Record<string, unknown>): Promise<void> {
    if (this._started) {
      this.logger.debug('当前插件已经处于启动状态');
      return;
    }
    this._started = true;
    try {
      this._close = await Promise.resolve().then(() => this._startup_(window, this.context, options));
    } catch (error) {
      this.logger.error('插件启动失败 - ', error);
      throw error;
    }
  }

  // eslint-disable-next-line @typescript-eslint/no-misused-promises -- the plugin waits for its close step; whoever disposes it as an event target ignores the answer
  override async dispose(): Promise<void> {
    super.dispose();
    if (!this._started) return;
    const close = this._close;
    try {
      if (typeof close === 'function') await close();
      this.logger.info('插件卸载成功');
    } catch (error) {
      this.logger.error('插件卸载失败 - ', error);
    }
    this._close = undefined;
    this._started = false;
  }

  protected abstract _startup_(
    window: Window,
    context: PagePluginContext,
    options?: Record<string, unknown>,
  ): PagePluginClose | Promise<PagePluginClose>;
}
