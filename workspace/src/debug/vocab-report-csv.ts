import type { VocabAnalysisReport, VocabReportHead, VocabReportRow } from '@quillvane/engine';
import { CsvFormat, type CsvField, type MessageDescriptor } from '@quillvane/ui';

interface Formatter {
  formatMessage(descriptor: MessageDescriptor): string;
}

const PICK_TYPES: Record<number, string> = { 1: '关键词', 2: '高频词', 3: '词典词', 4: '用户词', 5: '专业术语' };

type Cell = (row: VocabReportRow, head: VocabReportHead) => unknown;

interface Column {
  id: string;
  defaultMessage?: string;
  cell: Cell;
}

const field =
  (name: keyof VocabReportRow): Cell =>
  (row) =>
    row[name];
const column = (id: string, cell: Cell, defaultMessage?: string): Column => ({ id, cell, defaultMessage });

/** The columns of the vocabulary report, in file order. */
export const VOCAB_REPORT_COLUMNS: readonly Column[] = [
  column('brain.vocab.stem', field('stem'), 'Vocab Stem'),
  column('brain.vocab.rawText', field('text'), 'RawText'),
  column('brain.vocab.language', field('lang'), 'Language'),
  column('brain.vocab.weight', field('weight'), 'Weight'),
  column('brain.vocab.counts', field('wordCounts'), 'Words count'),
  column('brain.vocab.length', field('wordLength'), 'Words length'),
  column('brain.vocab.freq.title', field('freqOfTitle')),
  column('brain.vocab.freq.summary', field('freqOfSummary')),
  column('brain.vocab.freq.authors', field('freqOfAuthors')),
  column('brain.vocab.freq.keyword', field('freqOfKeyword')),
  column('brain.vocab.factor.stage', field('factorOfStage')),
  column('brain.vocab.flag.dict', field('dictMark')),
  column('brain.vocab.freq', field('freqOfVocab')),
  column('brain.vocab.factor.freq', field('factorOfFreq')),
  column('brain.vocab.freq.max', (_row, head) => head.maxVocabFreq),
  column('brain.vocab.count.docs', field('countsOfDocs')),
  column('summary.docs.text', (_row, head) => head.countsOfDocs),
  column('brain.vocab.weight.docs', field('factorOfDocs')),
  column('brain.vocab.year', field('freqOfYears')),
  column('brain.vocab.year.start', field('startYears')),
  column('brain.vocab.year.ended', field('endedYears')),
  column('brain.year.min', (_row, head) => head.startYears),
  column('brain.year.max', (_row, head) => head.endedYears),
  column('brain.year.gap', (_row, head) => head.endedYears - head.startYears),
  column('brain.weight.year', field('factorOfYear')),
  column('brain.topic.weight', field('topicWeight')),
  column('brain.vocab.pick.type', (row) => PICK_TYPES[row.pickType as number] ?? '其他'),
  column('brain.vocab.count.freq.all', field('countOfFreq')),
  column('brain.vocab.count.docs.all', field('countOfDocs')),
];

// The writer leaves a cell empty where a format answers 0 or false; the report writes them.
const plainZero = (value: unknown): unknown => (value === 0 || value === false ? String(value) : value);

/**
 * The report as CSV: the titles in the page's language, one line per vocabulary. Cells follow RFC 4180 and texts
 * that a spreadsheet would run as a formula are kept as text (the view kit's writer); no byte-order mark.
 */
export function vocabReportCsv(report: VocabAnalysisReport, i18n: Formatter): string {
  const fields: CsvField[] = VOCAB_REPORT_COLUMNS.map((entry, index) => ({
    name: String(index),
    text: i18n.formatMessage({ id: entry.id, defaultMessage: entry.defaultMessage }),
    format: (row: VocabReportRow) => plainZero(entry.cell(row, report.head)),
  }));
  return CsvFormat(report.body, fields);
}
