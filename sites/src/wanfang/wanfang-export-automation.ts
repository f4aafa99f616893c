import { AbstractWebAutomation, NgClipboard, PagePluginThrows, type ClipboardLike } from '@quillvane/embed';
import type { Logger } from '@zembra/core';
import { EndNoteParser, type ArticleRecord } from '@zembra/docs-core';
import type { WanFangAutomationOptions } from './wanfang-automation-options';
import { WANFANG_HOSTS } from './wanfang-constants';

const FORMAT = 'EndNote';
const COPY_BUTTON = '.export-tab-pane .copy-action';
const TEXT_BUTTON = '.export-tab-pane .export-text-action';
const COPY_NOTICE = '.ivu-message .ivu-message-success';
const COPY_RECLICK = 800;
const COPY_LIMIT = 2000;
const DOWNLOAD_LIMIT = 60_000;
/** How long the page may stay unready while it does not wait for the user. */
const READY_LIMIT = 60_000;
const EXPORT_BLOBS = `blob:https://${WANFANG_HOSTS.export}/`;

// Page-world scripts, run with their values as arguments: the target is the export frame by name, else the page.
const TARGET = '(name ? window.frames[name] : window)';
const INSTALL_HOOK = `(name, hookKey, textKey) => {
  const target = ${TARGET};
  if (!target || hookKey in target) return;
  const doc = target.document;
  const original = doc.execCommand;
  target[hookKey] = original;
  doc.execCommand = function (...args) {
    const result = original.apply(this, args);
    const selected = String(target.getSelection() || '');
    if (selected) target[textKey] = selected;
    return result;
  };
}`;
const READ_HOOK = `(name, textKey) => { const target = ${TARGET}; return target ? target[textKey] : undefined; }`;
const REMOVE_HOOK = `(name, hookKey, textKey) => {
  const target = ${TARGET};
  if (!target || !(hookKey in target)) return;
  target.document.execCommand = target[hookKey];
  delete target[hookKey];
  delete target[textKey];
}`;

type Stop = () => void;

/**
 * Drives a Wanfang export page (the export frame over a search page, or the page itself): waits until it lists its
 * records, chooses EndNote, and takes the text by the clipboard, the page-world copy hook or the text download.
 */
export class WanFangExportAutomation extends AbstractWebAutomation {
  private _block: () => void = () => undefined;
  private readonly _polls = new Set<Stop>();
  private _waiting = '';

  constructor(
    document: Document,
    private readonly _window: Window,
    private readonly _frameName?: string,
    logger?: Logger,
  ) {
    super(document, logger);
  }

  /** The callback runs while the page waits for the user (a login, a verification code). */
  onBlock(callback: () => void): this {
    this._block = callback;
    return this;
  }

  /** Ends the display-frame polls still running: their run is over. */
  dispose(): void {
    for (const stop of [...this._polls]) stop();
  }

  async fetch(options: WanFangAutomationOptions): Promise<ArticleRecord[]> {
    await this._ready_();
    this._choose_format_();
    const works = this._copy_command_works_();
    if (!works) this._logger.debug('复制命令被拒绝，从页面复制钩子读取');
    const text = works ? await this._copy_or_download_(options) : await this._copy_through_hook_(options);
    const records = new EndNoteParser().parse(text);
    // The exported records are the user's: the log tells how much came, never what.
    this._logger.info(`导出文本长度${text.length}，读取文献${records.length}篇`);
    return records;
  }

  /** Tests at once and then once per display frame until the test holds or the poll is stopped. */
  private _poll_(test: () => boolean, then: () => void): Stop {
    let frame = 0;
    const stop = () => {
      this._window.cancelAnimationFrame(frame);
      this._polls.delete(stop);
    };
    this._polls.add(stop);
    const tick = () => {
      if (!this._polls.has(stop)) return;
      if (test()) {
        stop();
        then();
        return;
      }
      frame = this._window.requestAnimationFrame(tick);
    };
    tick();
    return stop;
  }

  /** What the page waits for the user to do, or the empty text. */
  private _waits_for_user_(): string {
    const { host, pathname } = this._window.location;
    if (host === WANFANG_HOSTS.account && pathname.includes('login')) return '等待用户登录';
    if (this._find_element_('.verify-code .verify-content')) return '等待用户输入验证码';
    return '';
  }

  private _is_ready_(): boolean {
    const waiting = this._waits_for_user_();
    if (waiting !== this._waiting && waiting !== '') this._logger.debug(waiting);
    this._waiting = waiting;
    if (waiting) {
      this._block();
      return false;
    }
    return (
      !this._find_element_('.export-tabs_content > .loading') &&
      this._find_element_('.export-tabs_content .export-tab-pane .export-top-bar') !== null &&
      this._find_element_('.export-tabs_content .export-tab-pane .list-item') !== null
    );
  }

  /** Waits without limit while the user is asked to act, else for at most a minute of an unready page. */
  private _ready_(): Promise<void> {
    return new Promise((resolve, reject) => {
      let since = Date.now();
      const stop = this._poll_(
        () => {
          const ready = this._is_ready_();
          if (this._waiting) since = Date.now();
          else if (!ready && Date.now() - since > READY_LIMIT) {
            stop();
            reject('timeout');
          }
          return ready;
        },
        () => resolve(),
      );
    });
  }

  private _choose_format_(): void {
    const tab = this._find_elements_('.export-tabs_nav-wrap .export-tabs_item').find(
      (item) => item.textContent?.trim().toLowerCase() === FORMAT.toLowerCase(),
    );
    if (!tab) return;
    if (tab.classList.contains('is-active')) this._logger.debug('当前处于选中状态');
    else this._click_element_(tab);
  }

  private _copy_command_works_(): boolean {
    try {
      return this._document.execCommand('copy');
    } catch {
      return false;
    }
  }

  private async _copy_or_download_(options: WanFangAutomationOptions): Promise<string> {
    try {
      return await this._copy_(options);
    } catch (failure) {
      if (failure !== 'timeout' || !options.downloadObserver) throw failure;
      this._logger.warn('从剪切板复制超时，忽略此操作');
      return this._download_(options);
    }
  }

  /** The site's copy leaves its text in the page world, where the hook keeps it for the probe. */
  private async _copy_through_hook_(options: WanFangAutomationOptions): Promise<string> {
    const { evalAsync } = options;
    const stamp = Date.now().toString(36);
    const keys = [`execCommand-${stamp}`, `copy-${stamp}`] as const;
    const name = this._frameName ?? null;
    const inPage = (script: string, args: unknown[]) => (evalAsync ? evalAsync(script, args) : Promise.resolve());
    try {
      await inPage(INSTALL_HOOK, [name, ...keys]);
      return await this._copy_(options, async () => {
        const text = await inPage(READ_HOOK, [name, keys[1]]);
        return typeof text === 'string' ? text : '';
      });
    } finally {
      await inPage(REMOVE_HOOK, [name, ...keys]);
    }
  }

  /** Copies by the site's button; the clipboard is given back what it held before, whatever the copy gave. */
  private async _copy_(options: WanFangAutomationOptions, probe?: () => Promise<string>): Promise<string> {
    const clipboard: ClipboardLike = options.clipboard ?? new NgClipboard(this._window);
    const saved = await clipboard.readText();
    try {
      await clipboard.copyText('').then(
        () => this._logger.debug('清空剪切板'),
        () => undefined,
      );
      return await this._copied_(clipboard, probe);
    } finally {
      await clipboard.copyText(saved).catch(() => this._logger.warn('剪贴板内容恢复失败'));
    }
  }

  private _copied_(clipboard: ClipboardLike, probe?: () => Promise<string>): Promise<string> {
    return new Promise((resolve, reject) => {
      let done = false;
      const finish = (settle: () => void) => {
        if (done) return;
        done = true;
        clearInterval(clicks);
        clearTimeout(timer);
        stopNotice();
        settle();
      };
      const button = this._click_element_by_selector_(COPY_BUTTON);
      if (!button) {
        reject(PagePluginThrows.throwsElementNotFound(COPY_BUTTON, '复制按钮'));
        return;
      }
      const clicks = setInterval(() => this._click_element_by_selector_(COPY_BUTTON), COPY_RECLICK);
      const timer = setTimeout(() => finish(() => reject('timeout')), COPY_LIMIT);
      const stopNotice = this._poll_(
        () => this._find_elements_(COPY_NOTICE).some((notice) => notice.textContent?.includes('复制成功')),
        () =>
          void clipboard.readText().then(
            (text) => {
              this._logger.info(`复制剪切板内容：${text.length}个字符`);
              finish(() => resolve(text));
            },
            (failure: unknown) => finish(() => reject(failure)),
          ),
      );
      probe?.().then(
        (text) => {
          if (text) finish(() => resolve(text));
        },
        () => undefined,
      );
    });
  }

  /** The export text file: only the first download from the export site after the click is read and removed. */
  private _download_(options: WanFangAutomationOptions): Promise<string> {
    const observer = options.downloadObserver!;
    return new Promise<string>((resolve, reject) => {
      let taken = false;
      const finish = (settle: () => void) => {
        taken = true;
        clearTimeout(timer);
        stop();
        settle();
      };
      const stop = observer.observe(
        (_download, handle) => {
          if (taken) return;
          taken = true;
          handle
            .readText()
            .then(
              (text) => finish(() => resolve(text)),
              (failure: unknown) => finish(() => reject(failure)),
            )
            .then(() => handle.removeFile())
            .catch((failure: unknown) => this._logger.warn('删除导出文件失败', failure));
        },
        { pattern: EXPORT_BLOBS },
      );
      const timer = setTimeout(() => finish(() => reject('timeout')), DOWNLOAD_LIMIT);
      const button = this._find_elements_(TEXT_BUTTON).find((element) => element.textContent?.includes('导出TXT'));
      if (!button) finish(() => reject(PagePluginThrows.throwsElementNotFound(TEXT_BUTTON, '导出TXT')));
      else this._click_element_(button);
    });
  }
}
