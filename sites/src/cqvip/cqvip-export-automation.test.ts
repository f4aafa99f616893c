// @vitest-environment happy-dom
import type { ClipboardLike, DownloadHandle, DownloadObserverLike } from '@quillvane/embed';
import { recordingLogger } from '@quillvane/testkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CQVipExportAutomation } from './cqvip-export-automation';

/**
 * The parser has to part the `%K` line at the semicolon and `execute` at the blank, so this one
 * line yields three keywords.
 */
const END_NOTE = ['%0 Journal Article', '%T 氧化石墨烯薄膜', '%A 王五', '%K graphene oxide;films', ''].join('\n');

function exportPage(chosen = 'endnote') {
  document.body.innerHTML = `<div class="export-type"><ul class="layui-tab-title">
    <li data-type="gbt" class="${chosen === 'gbt' ? 'layui-this' : ''}">GB/T</li>
    <li data-type="endnote" class="${chosen === 'endnote' ? 'layui-this' : ''}">EndNote</li></ul>
    <button id="copybtn"></button><button id="exportbtn"></button></div>`;
  // Plays the site's tab script: the clicked tab takes `layui-this` during the click itself, and
  // `switchMode` looks for it right afterwards.
  for (const tab of document.querySelectorAll('li'))
    tab.addEventListener('click', () => {
      document.querySelectorAll('li').forEach((other) => other.classList.toggle('layui-this', other === tab));
    });
}

/** A clipboard holding `held`, into which the copy button puts `copied`. */
function clipboardOf(held: string, copied: string): ClipboardLike & { held: string } {
  const clipboard = {
    held,
    // Reads the property and not the parameter `held`, so later copies are seen.
    readText: () => Promise.resolve(clipboard.held),
    copyText: (text: string) => {
      clipboard.held = text;
      return Promise.resolve();
    },
  };
  // The copy lands during the click, well within the 1000 ms that `_copy_` waits before reading.
  document.querySelector('#copybtn')!.addEventListener('click', () => void clipboard.copyText(copied));
  return clipboard;
}

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('CQVipExportAutomation', () => {
  it('reads the copied EndNote text, splits keyword entries into words, restores the clipboard, logs no text', async () => {
    // Begins on the GB/T tab, so that `switchMode` has to click and logs the change.
    exportPage('gbt');
    const logger = recordingLogger();
    const clipboard = clipboardOf('我的笔记', END_NOTE);
    const records = await new CQVipExportAutomation(document, logger).execute({ clipboard });
    expect(records).toEqual([
      expect.objectContaining({ title: '氧化石墨烯薄膜', authors: ['王五'], keywords: ['graphene', 'oxide', 'films'] }),
    ]);
    expect(clipboard.held).toBe('我的笔记');
    expect(logger.lines.map((line) => line.text)).toContain("导出格式切换至'endnote'");
    expect(logger.lines.map((line) => line.text)).toContain(`获取导出内容：${END_NOTE.length}个字符`);
    // The log may hold the number of characters, but neither the record's title nor the user's own
    // note.
    expect(logger.lines.some((line) => line.text.includes('氧化石墨烯') || line.text.includes('我的笔记'))).toBe(false);
  });

  it('refuses a copy that is not EndNote text and still puts back what the clipboard held', async () => {
    exportPage();
    // A GB/T citation in place of tagged lines fails `canParse`, and the error leaves `_copy_`
    // through its `finally`, where the held text is written back.
    const clipboard = clipboardOf('我的笔记', '[1] 王五. 氧化石墨烯薄膜[J]. 2021.');
    await expect(new CQVipExportAutomation(document, recordingLogger()).execute({ clipboard })).rejects.toMatchObject({
      id: 'throws.export.format',
    });
    expect(clipboard.held).toBe('我的笔记');
  });

  it('reads the first export download and removes it unless the confirmation says no', async () => {
    exportPage();
    // Pairs a confirmation with the removals expected: none given means one removal, an answer of
    // false means zero.
    for (const [confirm, removed] of [
      [undefined, 1],
      [() => Promise.resolve(false), 0],
    ] as const) {
      const removeFile = vi.fn(() => Promise.resolve());
      const patterns: string[] = [];
      const stop = vi.fn();
      const observer: DownloadObserverLike = {
        observe(callback, { pattern }) {
          patterns.push(pattern);
          const handle: DownloadHandle = { readText: () => Promise.resolve(END_NOTE), removeFile };
          // Reports the same download twice, in a task after observing began. The second report
          // must be dropped by `seen`, or the file would be removed twice.
          setTimeout(() => {
            callback({}, handle);
            callback({}, handle);
          });
          return stop;
        },
      };
      const automation = new CQVipExportAutomation(document, recordingLogger());
      await expect(automation.execute({ downloadObserver: observer, confirm })).resolves.toHaveLength(1);
      await vi.waitFor(() => expect(stop).toHaveBeenCalled());
      // Removal is decided after the text has been delivered, so these ten milliseconds give an
      // unwanted one time to show.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(removeFile).toHaveBeenCalledTimes(removed);
      expect(patterns).toEqual(['https://qikan.cqvip.com/Qikan/Search/ExportFile']);
    }
  });

  it('ends with "timeout" when no export file comes within 300000 ms, and removes nothing', async () => {
    vi.useFakeTimers();
    exportPage();
    const stop = vi.fn();
    const logger = recordingLogger();
    const outcome = new CQVipExportAutomation(document, logger)
      .execute({ downloadObserver: { observe: () => stop } })
      .catch((failure: unknown) => failure);
    // The page is ready and its format chosen, so the download timer starts before the fake clock
    // moves: at 299999 ms the observer still runs, and one more millisecond stops it.
    await vi.advanceTimersByTimeAsync(299_999);
    expect(stop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('timeout');
    expect(stop).toHaveBeenCalledTimes(1);
    expect(logger.texts('error')).toContain('文件下载超时');
  });

  it('names a missing format, and waits for the export page to show its choices', async () => {
    exportPage();
    const automation = new CQVipExportAutomation(document, recordingLogger());
    await expect(automation.switchMode('refworks')).rejects.toBe("未找到'refworks'导出格式");
    // With the choices gone, `checkReady` can't resolve at once and has to observe the document
    // until the page is drawn again in a later task.
    document.body.innerHTML = '';
    const ready = automation.checkReady().then(() => 'ready');
    setTimeout(() => exportPage());
    await expect(ready).resolves.toBe('ready');
  });
});
