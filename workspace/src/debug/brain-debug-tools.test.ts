/*
 * Runs the debug menu's handlers against a stubbed engine client and checks what they save or
 * report. setup swaps the context's file saver for one that records name and text, so exports can
 * be read back through an independent CSV parser. The dictionary tests instead place stubs in the
 * page context and watch when the pane is rebuilt and which failures are captured.
 */
import { parse } from 'csv-parse/sync';
import { NgNoneLogger, NgReference } from '@zembra/core';
import type { EngineClient } from '@quillvane/bridge/page';
import type { VocabAnalysisReport, VocabReportRow } from '@quillvane/engine';
import { UIFiles, UIMenu } from '@quillvane/ui';
import { describe, expect, it, vi } from 'vitest';
import { testContext } from '../../test/contexts';
import { BrainDebugTools, DICTIONARY_ADMIN, reportFileName } from './brain-debug-tools';

/**
 * The given fields are spread last, so a test can replace a default even with undefined, which the
 * empty-cell case relies on.
 */
const row = (fields: Partial<VocabReportRow>): VocabReportRow =>
  ({
    stem: 'stem',
    text: 'text',
    weight: 1.5,
    wordCounts: 1,
    wordLength: 4,
    pickType: 2,
    lang: 'en-us',
    freqOfAuthors: 0,
    freqOfKeyword: 0,
    freqOfSummary: 1,
    freqOfTitle: 1,
    freqOfVocab: 2,
    factorOfYear: 0.1,
    factorOfStage: 0.2,
    freqOfYears: '2001=1;2002=1',
    startYears: 2001,
    endedYears: 2002,
    spaceOfYear: 1,
    dictMark: false,
    countsOfDocs: 2,
    factorOfWordCounts: 1,
    factorOfDocs: 0.3,
    factorOfFreq: 0.4,
    topicWeight: 0.5,
    countOfDocs: 3,
    countOfFreq: 4,
    ...fields,
  }) as VocabReportRow;

/**
 * These values belong to the whole corpus and reappear in each report row; the year gap is derived
 * from them as 2020 - 1990 = 30.
 */
const head = {
  startYears: 1990,
  endedYears: 2020,
  minVocabFreq: 1,
  maxVocabFreq: 9,
  countsOfDocs: 12,
  minCountOfFreq: 0,
  maxCountOfFreq: 0,
  minCountOfDocs: 0,
  maxCountOfDocs: 0,
};

function setup(report: VocabAnalysisReport, options: { noClient?: boolean } = {}) {
  const context = testContext();
  const saved: { name: string; text: Promise<string> }[] = [];
  context.set(
    'UIFiles',
    new UIFiles((blob, name) => {
      // Decoded as written: a byte-order mark stays in the text.
      saved.push({
        name,
        text: blob.arrayBuffer().then((bytes) => new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes)),
      });
      return true;
    }),
  );
  const client = {
    getSaveVocabs: vi.fn(() => Promise.resolve(report)),
    // The second stem begins with "=", so the exported list has to show the guard against
    // formulas.
    getStops: () => Promise.resolve([{ stem: 'the' }, { stem: '=cmd' }]),
    getSemis: () => Promise.resolve([]),
  } as unknown as EngineClient;
  // The unwrapped reference has no current client until someone asks for it, which is the state of
  // a pane whose engine has not started; the wrapped one has its client at once.
  const image = options.noClient ? new NgReference(() => Promise.resolve(client)) : NgReference.wrap(client);
  const pane = {
    menus: new UIMenu({ key: 'root' }),
    image,
    logger: NgNoneLogger.instance,
    rebuild: vi.fn(() => Promise.resolve()),
  };
  const tools = BrainDebugTools(pane, context);
  // Hands the item to its own handler and returns the handler's promise, so awaiting a click waits
  // for the whole export, including the save.
  const click = (key: string) => tools.getMenu(key)!.props.onClick!(tools.getMenu(key)!) as Promise<void>;
  return { context, saved, client, pane, tools, click };
}

// Excel opens a BOM-less file as the system code page; the reader here takes the text as it is.
const read = (text: string) => parse(text, { relax_column_count: false }) as string[][];

describe('vocabulary report', () => {
  it('writes 29 titles and one row per vocabulary, readable by a standard CSV reader', async () => {
    const { saved, click, pane } = setup({
      head,
      body: [
        row({ stem: 'a,b', text: 'say "hi", then', weight: 0 }),
        row({ text: '=HYPERLINK("x")', countOfDocs: undefined, pickType: 7 as never, dictMark: true }),
      ],
    });
    expect(pane.menus.getMenu('debug.tools')!.subMenus.map((item) => item.key)).toEqual([
      'save.vocabs',
      'stop.list',
      'semi.list',
      'dict.vocab.manage',
    ]);
    await click('save.vocabs');
    expect(saved).toHaveLength(1);
    expect(saved[0].name).toMatch(/^\d{4}-\d\d-\d\d_\d\d-\d\d-\d\d\.csv$/);
    const text = await saved[0].text;
    // Meaningful only because the recording saver decodes with ignoreBOM; a default decoder would
    // strip the mark and this would pass regardless.
    expect(text.startsWith('\uFEFF')).toBe(false);
    expect(text.endsWith('\n')).toBe(false);
    const [titles, first, second] = read(text);
    expect(titles).toHaveLength(29);
    expect(titles.slice(0, 3)).toEqual(['Vocab Stem', 'RawText', 'Language']);
    expect(titles[16]).toBe('summary.docs.text');
    // The weight of 0 must arrive as "0": vocabReportCsv turns zeros into text before the writer
    // could leave the cell empty.
    expect(first.slice(0, 4)).toEqual(['a,b', 'say "hi", then', 'en-us', '0']);
    expect(second[1]).toBe(`'=HYPERLINK("x")`);
    // Column 11 is the dictionary flag, 26 the pick type and 28 the document count over all. Pick
    // type 7 has no label and gets the fallback, the undefined count becomes an empty cell, and
    // the first row's type 2 has its own label.
    expect([second[11], second[26], second[28], first[26]]).toEqual(['true', '其他', '', '高频词']);
    for (const line of [first, second])
      expect([line[14], line[16], line[21], line[22], line[23]]).toEqual(['9', '12', '1990', '2020', '30']);
  });

  it('writes the title line alone for an empty corpus, and titles in the page language', async () => {
    const { saved, click, context } = setup({ head, body: [] });
    // Added after the menu was built yet still effective, because the export looks up the
    // formatter when it is clicked.
    context
      .get<{ addMessageTemplates(t: object, c: string): void }>('I18n')!
      .addMessageTemplates({ 'brain.vocab.stem': '词干' }, 'zh-CN');
    await click('save.vocabs');
    const lines = read(await saved[0].text);
    expect(lines).toHaveLength(1);
    expect(lines[0][0]).toBe('词干');
  });

  it('saves nothing before the engine exists or when the engine fails', async () => {
    const early = setup({ head, body: [] }, { noClient: true });
    await early.click('save.vocabs');
    expect(early.saved).toEqual([]);
    expect(early.client.getSaveVocabs).not.toHaveBeenCalled();
    const failing = setup({ head, body: [] });
    vi.mocked(failing.client.getSaveVocabs).mockReturnValue(Promise.reject(new Error('down')) as never);
    // Resolves although the engine rejects: the export catches the failure and logs it, so the
    // missing file is the visible sign here.
    await failing.click('save.vocabs');
    expect(failing.saved).toEqual([]);
  });

  it('names the file by local time without colons', () => {
    // Months count from 0 in the Date constructor, so 0 is January and gives "01".
    expect(reportFileName(new Date(2026, 0, 2, 3, 4, 5))).toBe('2026-01-02_03-04-05.csv');
  });
});

describe('stop and semi-stop lists', () => {
  it('write a byte-order mark, one stem column and guarded cells', async () => {
    const { saved, click } = setup({ head, body: [] });
    await click('stop.list');
    await click('semi.list');
    expect(saved.map((entry) => entry.name)).toEqual(['StopList.csv', 'SemiStop.csv']);
    const stops = await saved[0].text;
    expect(stops.startsWith('\uFEFF')).toBe(true);
    // The mark is cut off first; otherwise the parser would read it as part of the title "Stem".
    expect(read(stops.slice(1))).toEqual([['Stem'], ['the'], ["'=cmd"]]);
    // An empty list still yields the mark and the title, with no line break after it.
    expect(await saved[1].text).toBe('\uFEFFStem');
  });
});

describe('dictionary administration', () => {
  it('rebuilds the pane only when the dictionary was applied, and shows failures', async () => {
    const { context, click, pane, client } = setup({ head, body: [] });
    const capture = vi.fn();
    context.set('Throws', { capture });
    // No dictionary administration is in the context yet, so this click must end in the capture
    // stub instead of rejecting.
    await click('dict.vocab.manage');
    expect(capture.mock.calls[0][0]).toMatchObject({ id: 'dict.admin.unavailable' });
    // The first answer stands for a dialog closed without applying, the second for one that
    // applied changes.
    const showDataPane = vi.fn().mockResolvedValueOnce(undefined).mockResolvedValueOnce(true);
    context.set(DICTIONARY_ADMIN, { showDataPane });
    await click('dict.vocab.manage');
    expect(pane.rebuild).not.toHaveBeenCalled();
    await click('dict.vocab.manage');
    expect(showDataPane).toHaveBeenLastCalledWith(client, context);
    expect(pane.rebuild).toHaveBeenCalledOnce();
    // Rejects once, to show that a failing rebuild takes the same way to the capture stub as a
    // missing administration, with the error object unchanged.
    pane.rebuild.mockRejectedValueOnce({ id: 'rebuild.failed' });
    showDataPane.mockResolvedValueOnce(true);
    await click('dict.vocab.manage');
    expect(capture).toHaveBeenLastCalledWith({ id: 'rebuild.failed' });
  });
});
