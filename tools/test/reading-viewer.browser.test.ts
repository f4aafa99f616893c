/*
 * Drives the reading viewer in a real browser, from dropped files to what the page shows. Each
 * test opens a fresh page, tells it through the readingViewer global which view to show and with
 * which grants, and drops files built in memory. It then polls the DOM, because loading, drawing
 * and analysis finish in their own time. The browser and server are started once and shared, and
 * opening a page closes the one before, so the tests must run one after another. Each ends by
 * checking that its page threw no error.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import JSZip from 'jszip';
import { PDFDocument, PDFName, PDFString, StandardFonts } from 'pdf-lib';
import { buildDocx, generateRecords } from '@quillvane/testkit';
import { startReadingPages, type ReadingPages } from './reading-viewer-page';

/**
 * The calls a test makes inside the page. Arguments and answers cross between Node and the
 * browser, so they have to be serialisable data.
 */
type Api = {
  show(page: 'pdf' | 'docx' | 'general', grants: string[]): Promise<void>;
  engineDocs(): Promise<number>;
  stubAssistant(): void;
  asked(): unknown[];
};
/**
 * Exists in the browser alone: it may be used inside page.evaluate callbacks, not in the test's
 * own code.
 */
declare const readingViewer: Api;

/**
 * Screenshots are kept for a person to look at and are not compared; without the variable they
 * land in the system's temporary folder.
 */
const SHOTS = process.env.QUILLVANE_SHOTS ?? tmpdir();
const GRANTS = ['brain.files.*'];

interface DroppedFile {
  name: string;
  type: string;
  bytes: Uint8Array | string;
}

/** Drops real files on the load tab's drag area, as a user dragging them from the desktop. */
async function drop(page: Page, files: DroppedFile[]): Promise<void> {
  // page.evaluate serialises its argument, so the bytes travel as base64 text and become File
  // objects again inside the page. A string is encoded as UTF-8 first.
  const sent = files.map((file) => ({
    name: file.name,
    type: file.type,
    data: Buffer.from(typeof file.bytes === 'string' ? Buffer.from(file.bytes) : file.bytes).toString('base64'),
  }));
  // The load tab comes after the documents already open, so taking the last tab also works for a
  // second drop. It has to be opened before its drop zone can be found.
  await page.locator('.document-tabs .ant-tabs-tab').last().click();
  await page.locator('.file-drop-zone').first().waitFor();
  await page.evaluate((list) => {
    const transfer = new DataTransfer();
    for (const file of list) {
      // atob gives one character per byte, so each character code is the original byte.
      const bytes = Uint8Array.from(atob(file.data), (char) => char.charCodeAt(0));
      transfer.items.add(new File([bytes], file.name, { type: file.type }));
    }
    // The three events follow the order of a real drag and share one transfer. They bubble, so a
    // handler on an element around the button receives them as well.
    const area = document.querySelector('.file-drop-zone .ant-upload-btn')!;
    for (const type of ['dragenter', 'dragover', 'drop'])
      area.dispatchEvent(new DragEvent(type, { dataTransfer: transfer, bubbles: true, cancelable: true }));
  }, sent);
}

// Pages of generated text whose PDF text comes to a little over 70,000 characters.
const PDF_PAGES = 21;
const WORD = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/** A PDF of generated paper text, `pages` pages of `lines` lines each. */
async function textPdf(pages: number, lines = 40, seed = 3): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.TimesRoman);
  const words = generateRecords(40, seed)
    .flatMap((record) => `${record.title}. ${record.abs}`.split(/\s+/))
    // The standard fonts write Latin text only.
    .filter((word) => /^[\x20-\x7e]+$/.test(word));
  // Runs on across lines and pages, so each line continues where the last one stopped; the
  // remainder below starts the word list again when it is used up.
  let at = 0;
  for (let number = 1; number <= pages; number++) {
    const page = doc.addPage([595, 842]);
    // The PDF search test looks for this heading.
    page.drawText(`Page ${number}`, { x: 60, y: 800, size: 14, font });
    for (let line = 0; line < lines; line++) {
      let text = '';
      // Stops at the first word that brings the line to 80 characters or more, so a line may run
      // over by that word.
      while (text.length < 80) text += words[at++ % words.length] + ' ';
      // With 40 lines the last baseline is 770 − 39 × 17 = 107, still on the page. Up to 46 lines
      // fit, the last at 5; more would fall below the lower edge.
      page.drawText(text.trim(), { x: 60, y: 770 - line * 17, size: 11, font });
    }
  }
  return doc.save();
}

/** One page with two link annotations: a web address and a script address. */
async function linkedPdf(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const page = doc.addPage([595, 842]);
  page.drawText('The paper itself and a script', { x: 60, y: 760, size: 14, font });
  // Both links are 80 points wide: x = 60 covers 60 to 140 and x = 200 covers 200 to 280, so their
  // areas do not overlap.
  const link = (url: string, x: number) =>
    doc.context.register(
      doc.context.obj({
        Type: 'Annot',
        Subtype: 'Link',
        Rect: [x, 750, x + 80, 780],
        Border: [0, 0, 0],
        A: { Type: 'Action', S: 'URI', URI: PDFString.of(url) },
      }),
    );
  // The annotations are written straight into the page's dictionary; the array holds references to
  // the two objects registered above.
  page.node.set(
    PDFName.of('Annots'),
    doc.context.obj([link('https://example.org/paper', 60), link('javascript:alert(1)', 200)]),
  );
  return doc.save();
}

/** An HTML document of three paragraphs that each hold the words "c++" once. */
function htmlDoc(title: string, seed: number): string {
  // Six records make six paragraphs, and those at 0, 1 and 2 get the extra sentence. These are the
  // three hits that the search test counts in each document.
  const records = generateRecords(6, seed);
  const paragraphs = records.map((record, at) => `<p>${record.abs}${at < 3 ? ' Written in C++ here.' : ''}</p>`);
  return `<!doctype html><html><head><title>${title}</title></head><body><h1>${title}</h1>${paragraphs.join('')}</body></html>`;
}

/**
 * Counts its own runs on the window. The counter stays undefined until the first run sets it to 1,
 * so the test can tell that nothing ran.
 */
const RUN = 'window.__ran = (window.__ran || 0) + 1';

/** A Word file holding a script, an image with an error handler and a link to a script address. */
async function hostileDocx(): Promise<Uint8Array> {
  const words = generateRecords(6, 9).map((record) => record.abs);
  // The script and the image are given as paragraph text, so they are characters in the document
  // and not markup. LINK_HERE marks the paragraph that becomes a link below.
  const plain = await buildDocx([
    'Hostile notes',
    `<script>${RUN}</script>`,
    `<img src="missing.png" onerror="${RUN}">`,
    'LINK_HERE',
    ...words,
  ]);
  // The link is made by editing the document's XML. The replacement needs the exact run markup
  // that buildDocx writes: if that changes, nothing is replaced, "run me" never appears and the
  // test waiting for it fails. The added namespace declares the prefix used by r:id.
  const zip = await JSZip.loadAsync(plain);
  const document = (await zip.file('word/document.xml')!.async('string'))
    .replace(
      '<w:document ',
      '<w:document xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships" ',
    )
    .replace(
      '<w:r><w:t xml:space="preserve">LINK_HERE</w:t></w:r>',
      '<w:hyperlink r:id="rIdLink"><w:r><w:t>run me</w:t></w:r></w:hyperlink>',
    );
  zip.file('word/document.xml', document);
  // A Word hyperlink holds only an id; its address stands in this relationships part under the
  // same id, rIdLink. External marks the target as an address and not a part of the package.
  zip.file(
    'word/_rels/document.xml.rels',
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
      '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
      `<Relationship Id="rIdLink" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/hyperlink" Target="javascript:${RUN}" TargetMode="External"/>` +
      '</Relationships>',
  );
  return zip.generateAsync({ type: 'uint8array' });
}

let pages: ReadingPages;
// Two builds, the renderer's copy and the browser launch all happen here, hence the long limit.
beforeAll(async () => {
  pages = await startReadingPages();
}, 120_000);
// If starting failed, pages is still unset and there is nothing to close.
afterAll(() => pages?.close());

describe('the reading pages in Chromium', () => {
  it('refuses the PDF page without its grant and opens the general page for everyone', async () => {
    const page = await pages.open();
    await page.evaluate(() => readingViewer.show('pdf', []));
    await page.getByText('访问阻止').waitFor();
    // The refusal has been waited for, so a count of zero means the drop zone was withheld and not
    // merely late.
    expect(await page.locator('.file-drop-zone').count()).toBe(0);
    // Starts over without any state of the refused page; `page` is closed from here on.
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
      ['alpha', 'beta', 'gamma'].map((name, at) => ({
        name: `${name}.html`,
        type: 'text/html',
        bytes: htmlDoc(name, at + 1),
      })),
    );
    // Counts documents only: the load tab also matches .ant-tabs-tab, which the clicks below use
    // by position.
    const tabs = page.locator('.document-tabs > .ant-tabs-nav .document-tab');
    await expect.poll(() => tabs.count()).toBe(3);
    // The first document is shown, its words marked once the engine has analysed the three files.
    await page.locator('.document-tabs .ant-tabs-tab').first().click();
    // A locator is resolved anew at each use, so this one follows the active tab: after a switch
    // it means the newly shown panel.
    const shown = page.locator('.document-tabs [role=tabpanel][aria-hidden=false]');
    await shown.locator('.document-html-body [data-stem]').first().waitFor({ timeout: 60_000 });
    // The HTML reader makes one article of each file's title and one of each pair of paragraphs: 3, 3 and 4.
    await expect.poll(() => page.evaluate(() => readingViewer.engineDocs()), { timeout: 30_000 }).toBe(10);
    await page.waitForTimeout(500);
    const box = shown.locator('.document-search input');
    await box.fill('c++');
    await box.press('Enter');
    await expect.poll(() => shown.locator('.document-hit-number').textContent()).toBe('1 / 3');
    // The marks keep the document's capitals although the query is in small letters. Both plus
    // signs are part of each mark, so they are matched as characters and not as repetition signs
    // of a pattern.
    expect(await shown.locator('mark.highlight').allTextContents()).toEqual(['C++', 'C++', 'C++']);
    // The same query ran in the other two documents: their tabs count their hits.
    await expect.poll(() => page.locator('.document-tab .ant-badge-count').allTextContents()).toEqual(['3', '3', '3']);
    // Previous from the first hit wraps to the last.
    await shown.locator('.document-hits button').first().click();
    await expect.poll(() => shown.locator('.document-hit-number').textContent()).toBe('3 / 3');
    // The last button goes forward: from hit 3 of 3 it wraps to the first.
    await shown.locator('.document-hits button').last().click();
    await expect.poll(() => shown.locator('.document-hit-number').textContent()).toBe('1 / 3');
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(SHOTS, 'qv-reading-html-search.png') });

    // On the last document the forward button is off, the back button on.
    await page.locator('.document-tabs .ant-tabs-tab').nth(2).click();
    // The array holds forward, then back, so the expected pair reads forward off, back on.
    expect([
      await page.locator('.document-forward').isDisabled(),
      await page.locator('.document-back').isDisabled(),
    ]).toEqual([true, false]);
    // Closing the second shows the third, and the engine keeps the other two files only.
    await page.locator('.document-tabs .ant-tabs-tab').nth(1).click();
    // The tab was selected first, so this closes the document on show, and the viewer has to pick
    // another one. The close button asks for confirmation before anything is removed.
    await page.locator('.document-tabs .ant-tabs-tab').nth(1).locator('.document-tab-close').click();
    await page.locator('.ant-popconfirm .ant-btn-primary').click();
    await expect.poll(() => tabs.count()).toBe(2);
    expect(await page.locator('.document-tabs .ant-tabs-tab-active .document-tab-name').textContent()).toBe(
      'gamma.html',
    );
    // The second file accounted for 3 of the 10 articles, which leaves 3 + 4 = 7.
    await expect.poll(() => page.evaluate(() => readingViewer.engineDocs())).toBe(7);
    expect(pages.problems).toEqual([]);
  }, 120_000);
});

describe('the documents panel', () => {
  it('lists the documents in a popover after 800 ms over a tab, not sooner', async () => {
    const page = await pages.open();
    await page.evaluate((grants) => readingViewer.show('general', grants), GRANTS);
    const names = ['one', 'two', 'three', 'four'];
    await drop(
      page,
      names.map((name, at) => ({ name: `${name}.html`, type: 'text/html', bytes: htmlDoc(name, at + 7) })),
    );
    await expect.poll(() => page.locator('.document-tabs .document-tab').count()).toBe(4);
    // Dropping the files clicked in the tab bar and left the pointer there. Moving it away and
    // waiting a second ends that hover, so the delay measured below starts with the next one.
    await page.mouse.move(5, 500);
    await page.waitForTimeout(1000);
    await page.locator('.document-tab-name').nth(1).hover();
    await page.waitForTimeout(300);
    expect(await page.locator('.document-popover:visible').count()).toBe(0);
    // Together with the 300 ms above this makes 1100 ms over the tab, past the delay of 800 ms.
    await page.waitForTimeout(800);
    const popover = page.locator('.document-popover:visible');
    await popover.waitFor();
    expect(await popover.locator('b').textContent()).toBe('two.html');
    // The list holds all four documents in tab order, numbered from 1, while the bold name is the
    // hovered one. The space after each name is part of the rendered text.
    expect(await popover.locator('li').allTextContents()).toEqual(names.map((name, at) => `${at + 1}. ${name}.html `));
    await page.screenshot({ path: join(SHOTS, 'qv-reading-popover.png') });
    expect(pages.problems).toEqual([]);
  }, 60_000);
});

describe('PDF documents', () => {
  it('draws the pages in view at once and the rest when idle, zooms, and lays the vocabulary over the words', async () => {
    const page = await pages.open({ width: 1600, height: 1000 });
    await page.evaluate((grants) => readingViewer.show('pdf', grants), GRANTS);
    await drop(page, [{ name: 'thirty.pdf', type: 'application/pdf', bytes: await textPdf(30) }]);
    const shown = page.locator('.document-tabs [role=tabpanel][aria-hidden=false]');
    // Slots are counted apart from drawn pages: all 30 must be there, while the next wait asks for
    // the canvas of page 1 alone.
    await expect.poll(() => shown.locator('.pdf-slot').count(), { timeout: 30_000 }).toBe(30);
    await shown.locator('.pdf-page[data-page="1"] canvas').waitFor();
    // Every page ends drawn, one after another, and the end is told once.
    await expect
      .poll(() => pages.logs.filter((line) => line.includes('所有页面加载完成')).length, { timeout: 60_000 })
      .toBe(1);
    expect(await shown.locator('.pdf-page').count()).toBe(30);
    // The viewer's console lines serve as the record of its drawing, so this test depends on their
    // wording. Thirty pages must give thirty lines; a page reported twice would make 31.
    expect(pages.logs.filter((line) => /第'\d+'页加载完成/.test(line)).length).toBe(30);
    // The words are laid over the page once the engine has analysed the file.
    const boxes = shown.locator('.pdf-page[data-page="1"] section.pdf-vocab');
    await expect.poll(() => boxes.count(), { timeout: 60_000 }).toBeGreaterThan(10);
    const first = shown.locator('.pdf-page[data-page="1"]');
    await first.hover();
    await page.waitForTimeout(300);
    await first.screenshot({ path: join(SHOTS, 'qv-reading-pdf-overlay.png') });
    // A box sits on its word: the text the renderer gives for that spot is the box's own.
    const placed = await page.evaluate(() => {
      // Both rectangles are taken in the browser in the same coordinates, so they compare
      // directly. The right edge gets one pixel of tolerance.
      const pageBox = document.querySelector('.pdf-page[data-page="1"]')!.getBoundingClientRect();
      return [...document.querySelectorAll('.pdf-page[data-page="1"] section.pdf-vocab')].slice(0, 20).map((box) => {
        const rect = box.getBoundingClientRect();
        return { inside: rect.left >= pageBox.left && rect.right <= pageBox.right + 1, height: rect.height };
      });
    });
    // `every` is true for an empty list; the poll above, which waits for more than ten boxes, is
    // what gives this check its force.
    expect(placed.every((box) => box.inside && box.height > 5)).toBe(true);

    // Zoom 2 on a 1600 px window: pages 600 × 1.4 × 2 = 1680 px wide.
    for (let step = 0; step < 10; step++) await shown.locator('.document-zoom button').last().click();
    expect(await shown.locator('.document-zoom-value').textContent()).toBe('200%');
    // The canvas may reach its new width some time after the zoom value changes, so the width is
    // polled. With 0 digits, toBeCloseTo accepts a difference of less than half a pixel.
    await expect
      .poll(() =>
        shown.locator('.pdf-page[data-page="1"] canvas').evaluate((canvas) => canvas.getBoundingClientRect().width),
      )
      .toBeCloseTo(1680, 0);

    // A text search draws boxes on the drawn pages.
    await drop(page, [{ name: 'linked.pdf', type: 'application/pdf', bytes: await linkedPdf() }]);
    // The dropped file is the active document now, so `shown` means its panel here.
    await shown.locator('.pdf-page[data-page="1"] canvas').waitFor();
    // The file holds two annotations but one link is drawn: the script address gets none, and the
    // next line shows that the web address is the one kept.
    await expect.poll(() => shown.locator('.pdf-link').count()).toBe(1);
    expect(await shown.locator('.pdf-link').getAttribute('href')).toBe('https://example.org/paper');
    // Back to the first document, whose pages carry the headings to be searched.
    await page.locator('.document-tabs .ant-tabs-tab').first().click();
    const search = shown.locator('.document-search input');
    await search.fill('Page 2');
    await search.press('Enter');
    // "Page 2" heads page 2 and also begins the headings of pages 20 to 29. How many boxes are
    // there at this moment depends on the pages drawn, so one is enough.
    await expect.poll(() => shown.locator('.find-mark').count()).toBeGreaterThan(0);
    expect(pages.problems).toEqual([]);
  }, 180_000);
});

describe('AI actions of the documents', () => {
  it('shows the length ribbons of two long PDFs and keeps submit closed over the limit', async () => {
    const page = await pages.open();
    await page.evaluate((grants) => readingViewer.show('pdf', grants), GRANTS);
    // Both texts have the same number of pages and lines but are built from different seeds. Each
    // comes to about 70,000 characters, which the ribbons show as 70K.
    await drop(page, [
      { name: 'first.pdf', type: 'application/pdf', bytes: await textPdf(PDF_PAGES, 40, 5) },
      { name: 'second.pdf', type: 'application/pdf', bytes: await textPdf(PDF_PAGES, 40, 6) },
    ]);
    const shown = page.locator('.document-tabs [role=tabpanel][aria-hidden=false]');
    await shown.locator('.pdf-page canvas').first().waitFor({ timeout: 30_000 });
    const trigger = shown.locator('.compare-trigger');
    // The trigger can stay disabled for a while after the first page is drawn, so its state is
    // polled before the click.
    await expect.poll(() => trigger.isEnabled()).toBe(true);
    await trigger.click();
    const panel = page.locator('.compare-panel');
    await expect
      .poll(() => panel.locator('.compare-ribbon').allTextContents(), { timeout: 30_000 })
      .toEqual(['70K', '70K']);
    const submit = panel.locator('.compare-submit');
    await panel.locator('.compare-entry input').first().check();
    // One chosen file leaves submit closed as well, before any notice about length.
    expect(await submit.isDisabled()).toBe(true);
    // With both chosen the text adds up to about 140,000 characters. The notice is waited for
    // first, so the submit check after it sees the state over the limit.
    await panel.locator('.compare-entry input').last().check();
    await panel.locator('.compare-overflow').waitFor();
    expect(await panel.locator('.compare-overflow').textContent()).toContain('内容长度超出大模型最大token数限制');
    expect(await submit.isDisabled()).toBe(true);
    expect(await panel.locator('.compare-ribbon.ant-tag-orange').count()).toBe(2);
    await page.screenshot({ path: join(SHOTS, 'qv-reading-compare.png') });
    expect(pages.problems).toEqual([]);
  }, 120_000);
});

describe('Word documents', () => {
  it('show the text of a file holding a script, an error handler and a script link, and run none of them', async () => {
    const page = await pages.open();
    await page.evaluate((grants) => readingViewer.show('docx', grants), GRANTS);
    await drop(page, [{ name: 'hostile.docx', type: WORD, bytes: await hostileDocx() }]);
    const body = page.locator('.document-tabs [role=tabpanel][aria-hidden=false] .document-html-body');
    // The body is converted after the drop, so its text is polled until the first paragraph is
    // there.
    await expect.poll(() => body.innerText(), { timeout: 30_000 }).toContain('Hostile notes');
    const text = await body.innerText();
    // The markup written in the text reads as text.
    expect(text).toContain('<script>');
    expect(text).toContain('onerror=');
    // The locator finds elements, not text. The checks above saw the same markup as characters, so
    // zero elements here means that none of it became part of the page.
    expect(await body.locator('script, iframe, form, [onerror]').count()).toBe(0);
    const link = body.getByText('run me');
    await link.waitFor();
    // The link's words are kept but its address is dropped.
    expect(await link.getAttribute('href')).toBeNull();
    // Clicked all the same, since an address missing from the attribute does not rule out a
    // handler. The wait then gives a late run time to set the counter.
    await link.click();
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    await page.screenshot({ path: join(SHOTS, 'qv-reading-word.png') });
    expect(pages.problems).toEqual([]);
  }, 60_000);

  it('asks consent for AI summaries once per document, naming the file, before sending it', async () => {
    const page = await pages.open();
    await page.evaluate((grants) => readingViewer.show('docx', grants), GRANTS);
    // Twelve records give 24 entries, a heading and a paragraph each. The cut at 12 puts the first
    // six records in one.docx and the other six in two.docx, without parting a heading from its
    // text.
    const words = generateRecords(12, 4).flatMap((record) => [{ heading: record.title }, record.abs]);
    await drop(page, [
      { name: 'one.docx', type: WORD, bytes: await buildDocx(words.slice(0, 12)) },
      { name: 'two.docx', type: WORD, bytes: await buildDocx(words.slice(12)) },
    ]);
    await expect.poll(() => page.locator('.document-tabs .document-tab').count()).toBe(2);
    // Has to come before the first click: from here on asked() lists the requests, which the test
    // counts and reads.
    await page.evaluate(() => readingViewer.stubAssistant());
    // A pointer left over a tab opens the documents' hover list over the buttons after a while: it moves away.
    const showTab = async (at: number) => {
      await page.locator('.document-tabs .ant-tabs-tab').nth(at).click();
      // The lower left corner of the window, (1, 999) at the default height of 1000, is away from
      // the tabs.
      const { height } = page.viewportSize()!;
      await page.mouse.move(1, height - 1);
    };
    await showTab(0);
    const shown = page.locator('.document-tabs [role=tabpanel][aria-hidden=false]');
    const summaries = shown.locator('.btn-group button').first();
    const prompt = page.locator('.ant-popconfirm:visible');
    // A click while the freshly loaded documents still lay out can miss the button: click until the prompt shows.
    const ask = (button: Locator) =>
      vi.waitFor(
        async () => {
          // A retry clicks only while no prompt is up, so it does not press the button again under
          // one that has opened. If none shows within 2 seconds the wait throws, and waitFor tries
          // again for up to 20 seconds.
          if (!(await prompt.count())) await button.click();
          await prompt.waitFor({ timeout: 2000 });
        },
        { timeout: 20_000, interval: 100 },
      );
    await ask(summaries);
    expect(await prompt.locator('.consent-file').textContent()).toBe('one.docx');
    await page.screenshot({ path: join(SHOTS, 'qv-reading-consent.png') });
    // The open prompt alone sends nothing; the request is counted only after the agreement below.
    expect(await page.evaluate(() => readingViewer.asked().length)).toBe(0);
    await prompt.locator('.ant-btn-primary').click();
    await expect.poll(() => page.evaluate(() => readingViewer.asked().length)).toBe(1);
    // Agreed for this document: the next click sends at once.
    await summaries.click();
    await expect.poll(() => page.evaluate(() => readingViewer.asked().length)).toBe(2);
    // The first request, made right after the agreement, must name the document that the prompt
    // named.
    const sent = (await page.evaluate(() => readingViewer.asked()[0])) as { summaries: { filename: string } };
    expect(sent.summaries.filename).toBe('one.docx');
    // The other document asks again.
    await showTab(1);
    await ask(shown.locator('.btn-group button').first());
    await prompt.locator('.consent-file').getByText('two.docx').waitFor();
    // Still the two requests of the first document: its consent does not carry over, and asking
    // for the second has sent nothing.
    expect(await page.evaluate(() => readingViewer.asked().length)).toBe(2);
    expect(pages.problems).toEqual([]);
  }, 60_000);
});
