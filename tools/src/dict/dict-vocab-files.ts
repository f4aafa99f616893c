/*
 * Turns stored words into the text of the two export files and names those files. The CSV is meant
 * for people, with translated titles and labels for keys, while the JSON carries the numeric keys
 * in the engine's table form. Nothing is written to disk here; each function only returns a
 * string.
 */
import { CsvFormat, type CsvField, type MessageDescriptor } from '@quillvane/ui';
import { FUNC_LABELS, TYPE_LABELS, type DictVocabRecord } from './dict-vocab-record';

interface Formatter {
  formatMessage(descriptor: MessageDescriptor): string;
}

/**
 * Lets spreadsheet programs recognise the file as UTF-8, without which Chinese text may come out
 * garbled.
 */
const BOM = '\uFEFF';

/**
 * The order here is the column order of the file. A column without its own value function leaves
 * the formatting to CsvFormat.
 */
const COLUMNS: ReadonlyArray<{ name: keyof DictVocabRecord; title: MessageDescriptor; value?: CsvField['format'] }> = [
  { name: 'stem', title: { id: 'brain.vocab.stem', defaultMessage: 'Vocab Stem' } },
  { name: 'text', title: { id: 'brain.vocab.rawText', defaultMessage: 'RawText' } },
  { name: 'wordCounts', title: { id: 'brain.vocab.counts', defaultMessage: 'Words count' } },
  { name: 'wordLength', title: { id: 'brain.vocab.length', defaultMessage: 'Words length' } },
  {
    name: 'type',
    title: { id: 'field.type.name', defaultMessage: 'Dict vocab type' },
    // A missing or null type counts as key 0 and gets that key's label.
    value: (record: DictVocabRecord) => TYPE_LABELS[record.type?.key ?? 0],
  },
  {
    name: 'func',
    title: { id: 'field.func.name', defaultMessage: 'Function' },
    value: (record: DictVocabRecord) => FUNC_LABELS[record.func?.key ?? 0],
  },
  {
    name: 'trimPrefix',
    title: { id: 'field.trimPrefix.name', defaultMessage: 'TrimPrefix' },
    // An unset flag yields no value instead of the word "false".
    value: (record: DictVocabRecord) => (record.trimPrefix ? 'true' : undefined),
  },
  {
    name: 'trimSuffix',
    title: { id: 'field.trimSuffix.name', defaultMessage: 'TrimSuffix' },
    value: (record: DictVocabRecord) => (record.trimSuffix ? 'true' : undefined),
  },
];

/** The dictionary's file name in the current translation, with the given ending. */
export function dictFileName(i18n: Formatter, ending: '.csv' | '.json'): string {
  return i18n.formatMessage({ id: 'dict.vocab.saves.filename', defaultMessage: 'dict' }) + ending;
}

/** The CSV file of the words in store order, headed by the translated column titles. */
export function dictVocabCsv(records: readonly DictVocabRecord[], i18n: Formatter): string {
  const fields: CsvField[] = COLUMNS.map((column) => ({
    name: column.name,
    text: i18n.formatMessage(column.title),
    format: column.value,
  }));
  return BOM + CsvFormat(records, fields);
}

/** The JSON file of the words: one table in the engine's dictionary form. */
export function dictVocabJson(records: readonly DictVocabRecord[]): string {
  const dict: Record<string, Record<string, unknown>> = {};
  let maxlen = 0;
  let minlen = 0;
  for (const record of records) {
    const counts = record.wordCounts ?? 0;
    const entry: Record<string, unknown> = { text: record.text, type: record.type?.key ?? 0 };
    // Unlike the type, which falls back to 0, a missing function is left out of the entry.
    if (record.func) entry.func = record.func.key;
    entry.wordCounts = record.wordCounts;
    if (record.trimPrefix) entry.trimPrefix = true;
    if (record.trimSuffix) entry.trimSuffix = true;
    // Of two records with one stem the later entry stays, while size below still counts both.
    dict[record.stem] = entry;
    if (counts > maxlen) maxlen = counts;
    // Zero means that no minimum is known yet, so the first count is taken as it is: counts 3, 1,
    // 2 give 3, then 1, then 1. With no records both bounds stay 0.
    minlen = minlen === 0 ? counts : Math.min(minlen, counts);
  }
  return JSON.stringify({ dict, size: records.length, minlen, maxlen }, null, 2);
}
