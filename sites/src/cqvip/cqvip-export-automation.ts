/*
 * Turns the export page into article records: it waits for the page, chooses the EndNote tab,
 * obtains the text and parses it, in the order set by `execute`. The text comes from a captured
 * download when the caller gives an observer, and otherwise through the clipboard, which is shared
 * with the user and written back afterwards. A missing tab or a copy in another format ends the
 * run with an error, and the waits for the page and for the download end with "timeout".
 */
import { AbstractWebAutomation, NgClipboard, type ClipboardLike, type DownloadObserverLike } from '@quillvane/embed';
import { EndNoteParser, type ArticleRecord } from '@zembra/docs-core';
import { SITE_HOSTS } from '../site-hosts';

export interface CqvipExportOptions {
  clipboard?: ClipboardLike;
  downloadObserver?: DownloadObserverLike;
  /** Asked before a downloaded file is removed; without it the file is removed. */
  confirm?: () => Promise<boolean>;
}

const READY_LIMIT = 60_000;
const DOWNLOAD_LIMIT = 300_000;
/**
 * Nothing reports that the copy is done, so a fixed time is allowed before the clipboard is read.
 */
const COPY_WAIT = 1000;
const ATTEMPTS = 3;
const ATTEMPT_PAUSE = 500;
const EXPORT_FILE = `https://${SITE_HOSTS.cqvipLibrary}/Qikan/Search/ExportFile`;

const NOT_END_NOTE = { id: 'throws.export.format', defaultMessage: '导出内容不是EndNote格式' };

/** Drives the export page inside the export frame: the format tab, then the file or the copy button. */
export class CQVipExportAutomation extends AbstractWebAutomation {
  checkReady(): Promise<void> {
    return new Promise((resolve, reject) => {
      const ready = () => this._find_element_('.export-type') !== null;
      // Checked first, since the observer reports changes and stays silent on a page that is
      // already complete.
      if (ready()) {
        resolve();
        return;
      }
      const finish = (settle: () => void) => {
        stop();
        clearTimeout(timer);
        settle();
      };
      const stop = this._observe_element_(this._document, () => {
        if (ready()) finish(resolve);
      });
      const timer = setTimeout(() => finish(() => reject('timeout')), READY_LIMIT);
    });
  }

  async switchMode(format = 'endnote'): Promise<void> {
    // Looked up afresh on each use, so a tab bar redrawn between attempts is still found.
    const tab = () => this._find_element_(`.layui-tab-title [data-type="${format}"]`);
    const chosen = () => tab()?.classList.contains('layui-this') === true;
    if (!tab()) throw `未找到'${format}'导出格式`;
    if (chosen()) {
      this._logger.info(`当前已经选中'${format}'`);
      return;
    }
    for (let attempt = 1; attempt <= ATTEMPTS; attempt += 1) {
      const element = tab();
      if (element) this._click_element_(element);
      // Judged right after the click, without a pause; a failed round waits 500 ms before the next
      // one clicks again.
      if (chosen()) {
        this._logger.info(`导出格式切换至'${format}'`);
        return;
      }
      this._logger.warn(`第${attempt}次切换导出格式'${format}'失败，等待500毫秒后重试`);
      await this._sleep_(ATTEMPT_PAUSE);
    }
  }

  async execute(options: CqvipExportOptions): Promise<ArticleRecord[]> {
    await this.checkReady();
    await this.switchMode();
    const text = options.downloadObserver
      ? await this._download_(options.downloadObserver, options.confirm)
      : await this._copy_(options.clipboard ?? new NgClipboard(this._document.defaultView ?? window));
    // The exported records are the user's: the log tells how much came, never what.
    this._logger.info(`获取导出内容：${text.length}个字符`);
    const records = new EndNoteParser().parse(text);
    for (const record of records) {
      // "graphene oxide" becomes two keywords; a record that yields no words keeps its field
      // unchanged.
      const words = (record.keywords ?? []).flatMap((keyword) => keyword.split(/\s+/)).filter((word) => word !== '');
      if (words.length > 0) record.keywords = words;
    }
    return records;
  }

  private _download_(observer: DownloadObserverLike, confirm?: () => Promise<boolean>): Promise<string> {
    this._logger.info('通过监听下载文件获取导出文献信息');
    return new Promise<string>((resolve, reject) => {
      let seen = false;
      // Does nothing until `observe` has returned, so that `finish` can be called before then.
      let stop: () => void = () => undefined;
      const finish = (settle: () => void) => {
        clearTimeout(timer);
        stop();
        settle();
      };
      const timer = setTimeout(() => {
        this._logger.error('文件下载超时');
        finish(() => reject('timeout'));
      }, DOWNLOAD_LIMIT);
      stop = observer.observe(
        (_download, handle) => {
          if (seen) return;
          seen = true;
          // The limit covers the wait for the download, not the reading of it.
          clearTimeout(timer);
          handle
            .readText()
            .then(
              (text) => finish(() => resolve(text)),
              (failure: unknown) => finish(() => reject(failure)),
            )
            .then(async () => {
              // Runs after a failed read as well as after a good one. The caller's promise is
              // settled by then, so a failure here is only logged.
              if (typeof confirm !== 'function' || (await confirm())) await handle.removeFile();
            })
            .catch((failure: unknown) => this._logger.error('读取导出文件失败', failure));
        },
        { pattern: EXPORT_FILE },
      );
      // Clicked after observing began, so that the download can't slip by. When three attempts
      // find no button, the timeout ends the wait.
      void this._click_export_();
    });
  }

  private async _click_export_(): Promise<void> {
    for (let attempt = 1; attempt <= ATTEMPTS; attempt += 1) {
      if (this._click_element_by_selector_('#exportbtn')) {
        this._logger.info('点击导出按钮，等待文件下载');
        return;
      }
      this._logger.warn(`第${attempt}次导出文件失败，等待500毫秒后重试`);
      await this._sleep_(ATTEMPT_PAUSE);
    }
  }

  /** The copy button goes through the user's clipboard: what it held is put back, whatever the copy gave. */
  private async _copy_(clipboard: ClipboardLike): Promise<string> {
    // A refused read leaves undefined, and nothing is then put back; the copy is tried all the
    // same.
    const saved = await clipboard.readText().catch(() => undefined);
    try {
      this._click_element_by_selector_('#copybtn');
      await this._sleep_(COPY_WAIT);
      const text = await clipboard.readText();
      if (!new EndNoteParser().canParse(text)) throw NOT_END_NOTE;
      return text;
    } finally {
      if (saved !== undefined) await clipboard.copyText(saved).catch(() => this._logger.warn('剪贴板内容恢复失败'));
    }
  }
}
