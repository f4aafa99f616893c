import { AbstractWebAutomation, NgClipboard, type ClipboardLike } from '@quillvane/embed';
import { EndNoteParser, type ArticleRecord } from '@zembra/docs-core';
import type { CnkiAutomationOptions } from './cnki-automation-options';
import { CnkiExportThrows } from './cnki-export-throws';

/** How long the export file may take to be reported, and how long one scroll step waits for the list. */
const DOWNLOAD_LIMIT = 5000;
const STEP_LIMIT = 5000;
/** Without a list request this soon after a scroll, the list has finished growing. */
const REQUEST_WAIT = 1000;
const LIST_REQUEST = '/dm8/api/ShowExport';

// The page's alert is kept under a fresh global name while the site's copy button runs; the name goes as an argument.
const SILENCE_ALERT = '(name) => { window[name] = window.alert; window.alert = function () {}; }';
const RESTORE_ALERT = '(name) => { if (name in window) { window.alert = window[name]; delete window[name]; } }';

function silenceHere(view: Record<string, unknown>, name: string): void {
  view[name] = view.alert;
  view.alert = () => undefined;
}

function restoreHere(view: Record<string, unknown>, name: string): void {
  if (!(name in view)) return;
  view.alert = view[name];
  delete view[name];
}

const ENDNOTE_HEAD = /^%0 /m;

/** Blanks and tabs around every line are the export page's layout, not the record's. */
function unindented(text: string): string {
  return text
    .split(/\r?\n/)
    .map((line) => line.replace(/^[ \t]+|[ \t]+$/g, ''))
    .join('\n');
}

/** Drives the CNKI export page (in a frame over a search page, or the page itself) and reads its list back. */
export class CnkiExportAutomation extends AbstractWebAutomation {
  /** Chooses the display mode of the list; fails when the page does not offer it. */
  switchMode(mode = 'EndNote'): Promise<void> {
    const link = this._find_element_(`li[displaymode='${mode}'] a`);
    if (!link) return Promise.reject(undefined);
    if (!link.closest('li')?.classList.contains('current')) this._click_element_(link);
    return Promise.resolve();
  }

  /** The list as article records, read in the EndNote mode. */
  async fetch(options: CnkiAutomationOptions): Promise<ArticleRecord[]> {
    const text = unindented(await this.copy('EndNote', options));
    const records = new EndNoteParser().parse(text);
    this._logger.info(`导出文本长度${text.length}，读取文献${records.length}篇`);
    return records;
  }

  /** The export text of the list in the mode: by download when the page's downloads are observed, else copied. */
  async copy(mode: string, options: CnkiAutomationOptions): Promise<string> {
    await this.switchMode(mode);
    return options.downloadObserver ? this._download_(options) : this._copy_by_clipboard_(options);
  }

  /** Resolves once the list has stopped growing while its end is scrolled into view. */
  scrollLoading(options: CnkiAutomationOptions): Promise<void> {
    const body = this._document.body;
    return new Promise((resolve) => {
      const timers: Array<ReturnType<typeof setTimeout>> = [];
      let unwatch: (() => void) | undefined;
      let stopBody: () => void = () => undefined;
      const clear = () => {
        timers.splice(0).forEach(clearTimeout);
        unwatch?.();
        unwatch = undefined;
      };
      const finish = () => {
        clear();
        stopBody();
        resolve();
      };
      const step = () => {
        clear();
        const interceptor = options.httpInterceptor;
        if (interceptor) {
          let requested = false;
          unwatch = interceptor.addIntercept((url) => {
            if (url.includes(LIST_REQUEST)) requested = true;
          });
          timers.push(setTimeout(() => requested || finish(), REQUEST_WAIT));
        }
        const container = this._find_element_('.wrapper .content');
        container?.scrollTo({ top: container.scrollHeight, behavior: 'smooth' });
        timers.push(setTimeout(finish, STEP_LIMIT));
      };
      stopBody = this._observe_element_(body, (records) => {
        const grown = records.some(
          (record) => record.type === 'childList' && (record.target as Element).classList?.contains('literature-list'),
        );
        if (grown) step();
      });
      step();
    });
  }

  // Only the first download under the site after the click is the export: no other is read or deleted.
  private _download_(options: CnkiAutomationOptions): Promise<string> {
    const observer = options.downloadObserver!;
    const root = `${this._document.location.origin}/`;
    let stop: () => void = () => undefined;
    const text = new Promise<string>((resolve, reject) => {
      let taken = false;
      stop = observer.observe(
        (_download, handle) => {
          if (taken) return;
          taken = true;
          clearTimeout(timer);
          this._logger.debug('导出文件已下载');
          handle.readText().then((read) => {
            resolve(read);
            const removing = options.confirm ? options.confirm() : Promise.resolve(true);
            removing
              .then((remove) => (remove ? handle.removeFile() : undefined))
              .catch((failure: unknown) => this._logger.warn('删除导出文件失败', failure));
          }, reject);
        },
        { pattern: root },
      );
      this._click_element_by_selector_('#litotxt');
      // Reports come as messages, so never before the timer is set.
      const timer = setTimeout(() => {
        taken = true;
        reject('timeout');
      }, DOWNLOAD_LIMIT);
    });
    return text.finally(() => stop());
  }

  // The user's clipboard is theirs: it is kept before the site's copy and put back afterwards, whatever happened.
  private async _copy_by_clipboard_(options: CnkiAutomationOptions): Promise<string> {
    await this.scrollLoading(options);
    const clipboard: ClipboardLike = options.clipboard ?? new NgClipboard(this._document.defaultView ?? window);
    const saved = await clipboard.readText();
    try {
      await this._with_silent_alert_(options, () => this._click_element_by_selector_('#CopyToClipboard'));
      const text = await clipboard.readText();
      const length = text.length;
      if (!ENDNOTE_HEAD.test(unindented(text))) throw CnkiExportThrows.clipboardNotEndNote(length);
      this._logger.debug(`剪贴板导出文本长度${length}`);
      return text;
    } finally {
      await clipboard.copyText(saved);
    }
  }

  private async _with_silent_alert_(options: CnkiAutomationOptions, action: () => unknown): Promise<void> {
    const name = `__eval_async_${Date.now().toString(36)}__`;
    // Without the page's own world, the document's window here stands for it.
    const view = (this._document.defaultView ?? window) as unknown as Record<string, unknown>;
    const { evalAsync } = options;
    await (evalAsync ? evalAsync(SILENCE_ALERT, [name]) : silenceHere(view, name));
    try {
      action();
    } finally {
      await (evalAsync ? evalAsync(RESTORE_ALERT, [name]) : restoreHere(view, name));
    }
  }

  /** Fails with the export page's own failure status, when it answered with one. */
  checkLoaded(): Promise<void> {
    const entry = this._document.defaultView?.performance.getEntriesByType('navigation')[0] as
      (PerformanceEntry & { responseStatus?: number }) | undefined;
    const status = entry?.responseStatus ?? 0;
    return status >= 400 ? Promise.reject(CnkiExportThrows.exportPageFailed(status)) : Promise.resolve();
  }
}
