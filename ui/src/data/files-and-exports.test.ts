// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { parse } from 'csv-parse/sync';
import { InterruptedAsyncPromise, NgDataViews, type RecordsSource } from '@zembra/core';
import { CsvFormat } from './csv-format';
import { ComplexDataExporter, SlicedDataExporter, WholeDataExporter, type SliceRecord } from './data-exporters';
import { JsonFileTemplate, TextFileTemplate } from './file-templates';
import { UIFiles } from './ui-files';

/**
 * Records are keyed 0 to count - 1, so a file's content shows which part of the source it holds.
 */
const source = (count: number): RecordsSource =>
  NgDataViews.fromArray(Array.from({ length: count }, (_, index) => ({ key: index })));

/**
 * Stands in for real saving: it notes each name and content in call order and resolves at once.
 */
function saver() {
  const saved: { name: string; content: unknown }[] = [];
  const save = (name: string, content: unknown) => (saved.push({ name, content }), Promise.resolve());
  return { saved, save };
}

describe('CsvFormat', () => {
  const fields = [
    { name: 'a', text: 'A' },
    { name: 'b', text: 'B, the second' },
  ];

  it('reads back unchanged with a standard CSV reader', () => {
    // Quotes, a line feed, a comma and a lone carriage return are the characters that break a row
    // or a cell when left unquoted.
    const records = [
      { a: 'say "hi"\nthen go', b: 'x,y' },
      { a: 'cr\rhere', b: 'plain' },
    ];
    const rows = parse(CsvFormat(records, fields)) as string[][];
    expect(rows).toEqual([['A', 'B, the second'], ...records.map((record) => [record.a, record.b])]);
  });

  // Zero and false are kept, while null and an empty string give empty cells. Text starting with
  // =, +, - or @ gets an apostrophe in front and quotes around it, so that a spreadsheet does not
  // run it as a formula; the number -2 stays bare. Inner quotes are doubled, so -"q" becomes
  // "'-""q""".
  it.each([
    [{ a: 0, b: false }, '0,false'],
    [{ a: null, b: '' }, ','],
    [{ a: '=SUM(A1)', b: '@x' }, `"'=SUM(A1)","'@x"`],
    [{ a: '+1', b: -2 }, `"'+1",-2`],
    [{ a: '-"q"', b: 'ok' }, `"'-""q""",ok`],
  ])('writes %j as %s', (record, line) => {
    // Index 1 is the line after the header; splitting is enough here because none of these records
    // contains a line feed.
    expect(CsvFormat([record], fields).split('\n')[1]).toBe(line);
  });

  // Any falsy answer of a custom format means an empty cell, unlike a plain field: the second
  // column still writes its 0.
  it.each([0, false, '', null, undefined])('leaves the cell empty where a custom format answers %j', (value) => {
    const formatted = [
      { name: 'n', text: 'N', format: () => value },
      { name: 'a', text: 'A' },
    ];
    expect(CsvFormat([{ a: 0 }], formatted)).toBe('N,A\n,0');
  });

  // The string '0' is truthy and is therefore written, in contrast to the number 0 above.
  it.each([
    [1, '1'],
    [-0.5, '-0.5'],
    [true, 'true'],
    ['0', '0'],
  ])('writes what a custom format answers otherwise: %j as %s', (value, text) => {
    expect(CsvFormat([{}], [{ name: 'n', text: 'N', format: () => value }])).toBe(`N\n${text}`);
  });
});

describe('UIFiles', () => {
  it.each([
    [{ a: [1, 2] }, '{"a":[1,2]}'],
    ['plain, "text"', 'plain, "text"'],
  ])('saves %j as %s', async (data, text) => {
    const blobs: Blob[] = [];
    // The function given to the constructor receives the blob, so the test can read the content
    // without a download.
    await new UIFiles((blob) => void blobs.push(blob)).save('f.json', data);
    expect(await blobs[0].text()).toBe(text);
  });

  const chooser = () => document.querySelector('input[type="file"]') as HTMLInputElement;

  it('keeps a choice whose change comes after the focus timer; gives up on the timer only without one', async () => {
    vi.useFakeTimers();
    try {
      const files = new UIFiles();
      const file = new File(['x'], 'a.txt');
      const late = files.open();
      // A script cannot put a file list of its own making into an input by plain assignment, so
      // the property is redefined on the element.
      Object.defineProperty(chooser(), 'files', { value: [file], configurable: true });
      // Focus returning to the window is the sign that the file dialog has closed. No change event
      // is sent here, so the file must be picked up once the timer started by the focus has run
      // out.
      window.dispatchEvent(new Event('focus'));
      await vi.advanceTimersByTimeAsync(600);
      await expect(late).resolves.toEqual([file]);
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // with no handler on it.
      const closed = expect(files.open()).rejects.toBeUndefined();
      window.dispatchEvent(new Event('focus'));
      await vi.advanceTimersByTimeAsync(600);
      await closed;
    } finally {
      // Restored even after a failure, since later tests wait on real timeouts.
      vi.useRealTimers();
    }
  });

  it('resolves on the change, rejects on cancel, and takes its input away', async () => {
    const files = new UIFiles();
    const file = new File(['x'], 'a.txt');
    const chosen = files.open();
    Object.defineProperty(chooser(), 'files', { value: [file], configurable: true });
    chooser().dispatchEvent(new Event('change'));
    await expect(chosen).resolves.toEqual([file]);
    const cancelled = files.open();
    chooser().dispatchEvent(new Event('cancel'));
    await expect(cancelled).rejects.toBeUndefined();
    // Neither outcome may leave an input behind; a leftover one would also be found first by
    // `chooser` in a later test.
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(0);
  });
});

describe('exporters', () => {
  // Wraps a fixed slice as the function the exporter asks for its range, in place of asking a
  // user.
  const slices = (slice: SliceRecord) => () => Promise.resolve(slice);

  it('saves 12,000 records sliced by 5,000 in three files with their progress', async () => {
    const { saved, save } = saver();
    const exporter = new SlicedDataExporter(
      { name: 'json' },
      new JsonFileTemplate(save),
      slices({ fromIndex: 0, stopIndex: 12000, sliceSize: 5000 }),
    );
    const progress: unknown[] = [];
    await exporter.save(source(12000), { saveName: 'n' }).progress((report) => progress.push(report));
    // The stop index is exclusive, so neighbouring files share a boundary number but no record,
    // and the last file holds 12000 - 10000 = 2000.
    expect(saved.map((one) => one.name)).toEqual(['n(0-5000).json', 'n(5000-10000).json', 'n(10000-12000).json']);
    // Progress is the share saved after each file, to two decimals: 5000/12000 = 0.42, 10000/12000
    // = 0.83, then 1.00.
    expect(progress).toEqual(['0.42', '0.83', '1.00']);
    expect(JSON.parse(saved[2].content as string)).toHaveLength(2000);
  });

  // A step of zero or less would never reach the stop index, so the exporter has to reject before
  // it saves anything.
  it.each([0, -5])('refuses a slice size of %s', async (sliceSize) => {
    const { saved, save } = saver();
    const exporter = new SlicedDataExporter(
      { name: 'json' },
      new JsonFileTemplate(save),
      slices({ fromIndex: 0, stopIndex: 10, sliceSize }),
    );
    await expect(exporter.save(source(10), { saveName: 'n' })).rejects.toMatchObject({ id: 'throws.unknown' });
    expect(saved).toEqual([]);
  });

  it('saves one empty file for an empty slice', async () => {
    const { saved, save } = saver();
    const exporter = new SlicedDataExporter(
      { name: 'json' },
      new JsonFileTemplate(save),
      slices({ fromIndex: 3, stopIndex: 3, sliceSize: 5 }),
    );
    await exporter.save(source(10), { saveName: 'n' });
    // Start and stop are equal, yet one file is still written, and it holds an empty JSON array.
    expect(saved).toEqual([{ name: 'n(3-3).json', content: '[]' }]);
  });

  it('stops before the third file when aborted during the second', async () => {
    const saved: string[] = [];
    let release!: () => void;
    const save = (name: string) => {
      saved.push(name);
      // The second save hangs until `release` is called, which gives the test a moment when one
      // file is done and the next is under way.
      return saved.length === 2 ? new Promise<void>((done) => (release = done)) : Promise.resolve();
    };
    const exporter = new SlicedDataExporter(
      { name: 'json' },
      new JsonFileTemplate(save),
      slices({ fromIndex: 0, stopIndex: 30, sliceSize: 10 }),
    );
    const running = exporter.save(source(30), { saveName: 'n' });
    // A timer turn lets the pending promise steps run up to the second save; `release` is not
    // assigned before that.
    await new Promise((resolve) => setTimeout(resolve, 0));
    running.abort('stop');
    release();
    await expect(running).rejects.toBe('stop');
    // Another turn gives a third save the time to show up, if the abort had failed to stop the
    // loop.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(saved).toEqual(['n(0-10).json', 'n(10-20).json']);
  });

  it('saves the whole source through a chosen format; the csv template has no byte-order mark', async () => {
    const { saved, save } = saver();
    const csv = new WholeDataExporter({ name: 'csv' }, TextFileTemplate.csv([{ name: 'key', text: 'Key' }], save));
    const json = new WholeDataExporter({ name: 'json' }, new JsonFileTemplate(save));
    // The chooser picks index 1, which is the csv exporter because `addFormat` puts it after the
    // json one from the constructor.
    const complex = new ComplexDataExporter((exporters) => Promise.resolve(exporters[1]), [json]).addFormat(csv);
    await complex.save(source(2), { saveName: 'all' });
    expect(saved).toEqual([{ name: 'all.csv', content: 'Key\n0\n1' }]);
    const text = new TextFileTemplate(() => InterruptedAsyncPromise.submit('t'), save);
    await text.save([], '');
    // With an empty name not even the default "txt" extension is added.
    expect(saved[1]).toEqual({ name: '', content: 't' });
  });
});
