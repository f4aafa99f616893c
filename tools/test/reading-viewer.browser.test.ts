import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { buildDocx, generateRecords } from '@quillvane/testkit';
import { startReadingPages, type ReadingPages } from './reading-viewer-page';

type Api = {
  show(page: 'pdf' | 'docx' | 'general', grants: string[]): Promise<void>;
  engineDocs(): Promise<number>;
  stubAssistant(): void;
  asked(): unknown[];
};
declare const readingViewer: Api;

const SHOTS = process.env.QUILLVANE_SHOTS ?? tmpdir();
const GRANTS = ['brain.files.*'];

interface DroppedFile {
  name: string;
  type: string;
  bytes: Uint8Array | string;
}

/** Drops real files on the load tab's drag area, as a user dragging them from the desktop. */
async function drop(page: Page, files: DroppedFile[]): Promise<void> {
  const sent = files.map((file) => ({
    name: file.name,
    type: file.type,
    data: Buffer.from(typeof file.bytes === 'string' ? Buffer.from(file.bytes) : file.bytes).toString('base64'),
  }));
  await page.locator('.document-tabs .ant-tabs-tab').last().click();
  await page.locator('.file-drop-zone').first().waitFor();
  await page.evaluate((list) => {
    const transfer = new DataTransfer();
    for (const file of list) {
      const bytes = Uint8Array.from(atob(file.data), (char) => char.charCodeAt(0));
      transfer.items.add(new File([bytes], file.name, { type: file.type }));
    }
    const area = document.querySelector('.file-drop-zone .ant-upload-btn')!;
    for (const type of ['dragenter', 'dragover', 'drop'])
      area.dispatchEvent(new DragEvent(type, { dataTransfer: transfer, bubbles: true, cancelable: true }));
  }, sent);
}

const WORD = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/** A PDF of generated paper text, `pages` pages of `lines` lines each. */
async function textPdf(pages: number, lines = 40, seed = 3): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.TimesRoman);
  const words = generateRecords(40, seed)
    .flatMap((record) => `${record.title}. ${record.abs}`.split(/\s+/))
    .filter(Boolean);
  let at = 0;
  for (let number = 1; number <= pages; number++) {
    const page = doc.addPage([595, 842]);
    page.drawText(`Page ${number}`, { x: 60, y: 800, size: 14, font });
    for (let line = 0; line < lines; line++) {
      let text = '';
      while (text.length < 80) text += words[at++ % words.length] + ' ';
      page.drawText(text.trim(), { x: 60, y: 770 - line * 17, size: 11, font });
    }
  }
  return doc.save();
}

/** An HTML document of three paragraphs that each hold the words "c++" once. */
function htmlDoc(title: string, seed: number): string {
  const records = generateRecords(6, seed);
  const paragraphs = records.map((record, at) => `<p>${record.abs}${at < 3 ? ' Written in C++ here.' : ''}</p>`);
  return `<!doctype html><html><head><title>${title}</title></head><body><h1>${title}</h1>${paragraphs.join('')}</body></html>`;
}

let pages: ReadingPages;
beforeAll(async () => {
  pages = await startReadingPages();
}, 120_000);
afterAll(() => pages?.close());

describe('the reading pages in Chromium', () => {
  it('refuses the PDF page without its grant and opens the general page for everyone', async () => {
    const page = await pages.open();
    await page.evaluate(() => readingViewer.show('pdf', []));
    await page.getByText('访问阻止').waitFor();
    expect(await page.locator('.file-drop-zone').count()).toBe(0);
    const general = await pages.open();
    await general.evaluate(() => readingViewer.show('general', []));
    await general.locator('.file-drop-zone').first().waitFor();
    expect(pages.problems).toEqual([]);
  });
});

describe('HTML documents', () => {
  it('searches "c++" literally in one and the others, wraps around, and closing one shows the next', async () => {
    const page = await pages.open();
    await page.evaluate((grants) => readingViewer.show('general', grants), GRANTS);
    await drop(
      page,
      ['alpha', 'beta', 'gamma'].map((name, at) => ({ name: `${name}.html`, type: 'text/html', bytes: htmlDoc(name, at + 1) })),
    );
    const tabs = page.locator('.document-tabs > .ant-tabs-nav .document-tab');
    await expect.poll(() => tabs.count()).toBe(3);
    // The first document is shown, its words marked once the engine has analysed the three files.
    await page.locator('.document-tabs .ant-tabs-tab').first().click();
    const shown = page.locator('.document-tabs [role=tabpanel][aria-hidden=false]');
    await shown.locator('.document-html-body [data-stem]').first().waitFor({ timeout: 60_000 });
    // The HTML reader makes one article of each file's title and one of each pair of paragraphs: 3, 3 and 4.
    await expect.poll(() => page.evaluate(() => readingViewer.engineDocs()), { timeout: 30_000 }).toBe(10);
    await page.waitForTimeout(500);
    const box = shown.locator('.document-search input');
    await box.fill('c++');
    await box.press('Enter');
    await expect.poll(() => shown.locator('.document-hit-number').textContent()).toBe('1 / 3');
    expect(await shown.locator('mark.highlight').allTextContents()).toEqual(['C++', 'C++', 'C++']);
    // The same query ran in the other two documents: their tabs count their hits.
    await expect.poll(() => page.locator('.document-tab .ant-badge-count').allTextContents()).toEqual(['3', '3', '3']);
    // Previous from the first hit wraps to the last.
    await shown.locator('.document-hits button').first().click();
    await expect.poll(() => shown.locator('.document-hit-number').textContent()).toBe('3 / 3');
    await shown.locator('.document-hits button').last().click();
    await expect.poll(() => shown.locator('.document-hit-number').textContent()).toBe('1 / 3');
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(SHOTS, 'qv-reading-html-search.png') });

    // Closing the second shows the third, and the engine keeps the other two files only.
    await page.locator('.document-tabs .ant-tabs-tab').nth(1).click();
    await page.locator('.document-tabs .ant-tabs-tab').nth(1).locator('.document-tab-close').click();
    await page.locator('.ant-popconfirm .ant-btn-primary').click();
    await expect.poll(() => tabs.count()).toBe(2);
    expect(await page.locator('.document-tabs .ant-tabs-tab-active .document-tab-name').textContent()).toBe('gamma.html');
    await expect.poll(() => page.evaluate(() => readingViewer.engineDocs())).toBe(7);
    expect(pages.problems).toEqual([]);
  }, 120_000);
});
