/*
 * Checks the dictionary's ways in and out against each other: the JSON reader's labels, flags and
 * skipped elements, the table built for the engine, and the CSV and JSON files. The file tests are
 * round trips, in which exported words are read back and must equal the records they came from.
 */
import { parse } from 'csv-parse/sync';
import { describe, expect, it } from 'vitest';
import { dictMessageTables } from './dict-messages';
import { derivedFields, type DictVocabRecord } from './dict-vocab-record';
import { dictVocabCsv, dictVocabJson } from './dict-vocab-files';
import { parseDictVocabJson } from './dict-vocab-json';
import { DictVocabStore } from './dict-vocab-store';

/**
 * Lays the stem, text and count titles over the plugin's own zh-CN messages, so that the whole CSV
 * header can be compared.
 */
const zh: Record<string, string> = {
  ...dictMessageTables()['zh-CN'],
  'brain.vocab.stem': '词干',
  'brain.vocab.rawText': '完整词',
  'brain.vocab.counts': '单字数',
  'brain.vocab.length': '字符数',
};
const i18n = { formatMessage: (d: { id: string; defaultMessage?: string }) => zh[d.id] ?? d.defaultMessage ?? d.id };

/**
 * The stem and counts are derived from the text; extra comes last, so a test can override any
 * field, even a derived one.
 */
const word = (text: string, extra: Partial<DictVocabRecord> = {}): DictVocabRecord => ({
  text,
  ...derivedFields(text),
  func: { key: 0, name: '' },
  type: { key: 0, name: '' },
  ...extra,
});

describe('parseDictVocabJson', () => {
  it.each([
    ['"完整词" as the text', { 完整词: '机器学习' }, { text: '机器学习', stem: '机 器 学 习', func: 0, type: 0 }],
    ['"func" 0 giving way to "功能"', { text: 'stop', func: 0, 功能: '停用词' }, { text: 'stop', func: 1, type: 0 }],
    ['the ignored label of the export', { text: 'x', 功能: '忽略词' }, { func: 2 }],
    ['the older semi label', { text: 'x', 功能: '半停用词' }, { func: 2 }],
    ['a part of speech by name', { text: 'x', 词性: '名词', type: 'verb' }, { type: 2 }],
    ['a number written as text', { text: 'x', func: '1' }, { func: 0 }],
  ])('reads %s', (_name, element, expected) => {
    const [row] = parseDictVocabJson(JSON.stringify([element]));
    // The cases give func and type as bare keys, while the reader returns { key, name }, so these
    // two are compared apart from the rest.
    const { func, type, ...rest } = expected as Record<string, unknown>;
    expect(row).toMatchObject(rest);
    if (func !== undefined) expect(row.func).toEqual({ key: func, name: '' });
    if (type !== undefined) expect(row.type).toEqual({ key: type, name: '' });
  });

  it.each([
    ['Yes', true],
    [1, true],
    [true, true],
    ['TRUE', true],
    ['1', false],
    ['no', false],
    [0, false],
  ])('takes "非前缀词" %j as %s', (flag, expected) => {
    // Here the element is a value of an object instead of an array member; the reader takes both
    // containers. Note that the number 1 sets the flag but the text "1" does not.
    const [row] = parseDictVocabJson(JSON.stringify({ a: { text: 'x', 非前缀词: flag } }));
    // An unset flag leaves the property out altogether instead of storing false.
    expect('trimPrefix' in row).toBe(expected);
  });

  it('skips empty elements, strings and elements without text, and refuses what is no JSON', () => {
    expect(parseDictVocabJson('[null, 0, "x", {}, {"text": ""}, {"文本词": "ok"}]').map((row) => row.text)).toEqual([
      'ok',
    ]);
    expect(() => parseDictVocabJson('{oops')).toThrow(SyntaxError);
  });
});

describe('DictVocabStore.fromArrayToTable', () => {
  it('keeps the bounds of the word counts and the later entry of a stem', () => {
    // The counts 3, 1, 2 are out of order on purpose: neither bound sits at the end of the list,
    // so the whole list has to be compared.
    const rows = [3, 1, 2].map((wordCounts, index) => ({ ...word('w' + index), wordCounts }));
    expect(DictVocabStore.fromArrayToTable(rows)).toMatchObject({ minlen: 1, maxlen: 3, size: 3 });
    const twice = DictVocabStore.fromArrayToTable([word('a', { func: { key: 1 } }), word('a', { func: { key: 3 } })]);
    // Size counts the rows given, so two rows of stem "a" make 2 although the dictionary holds one
    // entry.
    expect(twice.size).toBe(2);
    expect(twice.dict.a.func).toBe(3);
  });
});

describe('the dictionary files', () => {
  // The texts cover what can break a CSV: leading "-", "=" and "@" need the formula guard, the
  // comma and quotes need escaping. Flags appear only as true, because the reader omits unset
  // ones.
  const records = [
    word('机器学习', { type: { key: 1, name: '' }, func: { key: 3, name: '' }, trimPrefix: true }),
    word('-ase', { func: { key: 2, name: '' } }),
    word('=SUM(A1)', { trimSuffix: true }),
    word('data, "big"', { type: { key: 4, name: '' }, func: { key: 1, name: '' } }),
    word('@home'),
  ];

  it('writes the CSV with a BOM and the zh-CN headers, and reads it back to the same words', () => {
    const csv = dictVocabCsv(records, i18n);
    expect(csv.startsWith('\uFEFF词干,完整词,单字数,字符数,词性,功能,非前缀词,非后缀词\n')).toBe(true);
    expect(csv).toContain(`"'=SUM(A1)"`);
    const rows = parse(csv, { bom: true, columns: true }) as Record<string, string>[];
    // A guarded cell is quoted and begins with the apostrophe; a reader takes the guard off again.
    const unguarded = rows.map((row) =>
      Object.fromEntries(Object.entries(row).map(([key, value]) => [key, value.replace(/^'(?=[=+\-@])/, '')])),
    );
    // Types and functions travel as labels in the file, so equality also shows that every label
    // used here leads back to its key.
    expect(parseDictVocabJson(JSON.stringify(unguarded))).toEqual(records);
  });

  it('saves the JSON as the engine table, which imports again as a whole', () => {
    const text = dictVocabJson(records);
    expect(Object.keys(JSON.parse(text) as object)).toEqual(['dict', 'size', 'minlen', 'maxlen']);
    expect(text).toContain('\n  "size": 5');
    // The words sit under "dict" here, so the reader has to find them inside the table and not
    // take size or the bounds for words.
    expect(parseDictVocabJson(text)).toEqual(records);
  });
});
