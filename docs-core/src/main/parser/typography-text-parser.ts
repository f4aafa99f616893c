import type { ArticleRecord } from '../article-record';
import { NgDocTypes } from '../doc-types';
import { joinLineTexts } from '../running-text';
import type { LineReader } from '../reader/line-reader';
import { AbstractDocumentTextParser } from './document-text-parser';

/** Kinds of line in a laid-out text. */
const LineTypes = {
  blank: 0,
  text: 1,
  heading: 2,
  pageText: 3,
  pageNumber: 5,
  reference: 6,
  description: 7,
  section: 8,
} as const;

type LineType = (typeof LineTypes)[keyof typeof LineTypes];

interface TypographyLine {
  rawText: string;
  text: string;
  type: LineType;
  numb: number;
}

const NUMERAL = '[一二三四五六七八九十0-9]';
// "一、引言", "3、方法", "（二）结果": the words after the number mark are the heading.
const HEADING = new RegExp(`^(?:${NUMERAL}+、|（${NUMERAL}）)([\\s\\S]+)$`);
const PAGE_NUMBER = /^[0-9]+$/;
// One "[" or digit before "]" is as good as a run of them, and takes no quadratic retrying along a long run.
const REFERENCE = /[[0-9]\][\s\S]/;
const DESCRIPTION = /^[^:，。！？（([]+[:：][\s\S]/;
const SECTIONS = new Set(['参考文献', '关键词', '结语']);
const PAGE_TEXT = 'PageText';

function classify(rawText: string, numb: number): TypographyLine {
  const trimmed = rawText.trim();
  const line = (type: LineType, text: string): TypographyLine => ({ rawText, text, type, numb });
  if (trimmed === '') return line(LineTypes.blank, '');
  const heading = HEADING.exec(trimmed);
  if (heading) return line(LineTypes.heading, heading[1].trim());
  if (PAGE_NUMBER.test(trimmed)) return line(LineTypes.pageNumber, trimmed);
  if (REFERENCE.test(trimmed)) return line(LineTypes.reference, rawText);
  if (DESCRIPTION.test(trimmed)) return line(LineTypes.description, rawText);
  if (SECTIONS.has(trimmed)) return line(LineTypes.section, trimmed);
  return line(LineTypes.text, trimmed);
}

/** State of one reading: the lines, the lines seen beside page numbers and the texts found to repeat there. */
class TypographyContext {
  readonly lines: TypographyLine[] = [];
  last?: TypographyLine;
  lastTextLine?: TypographyLine;
  // Sets: a line both after a blank and before a page number is still one occurrence, found without a scan.
  private readonly _groups = new Map<string, Set<TypographyLine>>();
  private readonly _ignored = new Set<string>();

  addGroup(name: string, line: TypographyLine): void {
    const group = this._groups.get(name) ?? new Set<TypographyLine>();
    group.add(line);
    this._groups.set(name, group);
  }

  getGroup(name: string): TypographyLine[] {
    return [...(this._groups.get(name) ?? [])];
  }

  addIgnoreText(text: string): void {
    this._ignored.add(text);
  }

  isIgnoredText(text: string): boolean {
    return this._ignored.has(text);
  }

  append(line: TypographyLine): void {
    if (line.type === LineTypes.pageNumber) {
      if (this.lastTextLine) this.addGroup(PAGE_TEXT, this.lastTextLine);
    } else if (
      line.type === LineTypes.text &&
      (this.last?.type === LineTypes.blank || this.last?.type === LineTypes.pageNumber)
    ) {
      this.addGroup(PAGE_TEXT, line);
    }
    this.lines.push(line);
    this.last = line;
    if (line.type !== LineTypes.blank) this.lastTextLine = line;
  }

  /** Texts that stand beside page numbers at least twice are running heads or feet. */
  markPageTexts(): void {
    const group = this.getGroup(PAGE_TEXT);
    const counts = new Map<string, number>();
    for (const line of group) counts.set(line.rawText, (counts.get(line.rawText) ?? 0) + 1);
    for (const line of group) {
      if ((counts.get(line.rawText) ?? 0) < 2) continue;
      line.type = LineTypes.pageText;
      line.text = line.rawText;
      this.addIgnoreText(line.rawText);
    }
  }
}

/** Reads text laid out with numbered headings into chapter records, leaving out running heads and feet. */
export class NgTypographyTextParser extends AbstractDocumentTextParser {
  constructor() {
    super({ name: 'text.formatted', code: 'text.formatted', text: '格式化文本' });
  }

  isAccept(reader: LineReader): boolean {
    const index = reader.getIndex();
    let found = false;
    for (let line = reader.nextTextLine(); line !== null && !found; line = reader.nextTextLine()) {
      found = HEADING.test(line);
    }
    reader.setIndex(index);
    return found;
  }

  doParsed(reader: LineReader): ArticleRecord[] {
    const first = reader.nextTextLine();
    if (first === null) return [];
    const context = new TypographyContext();
    let numb = 0;
    for (let line: string | null = first; line !== null; line = reader.nextLine()) {
      context.append(classify(line, numb++));
    }
    context.markPageTexts();

    const records: ArticleRecord[] = [];
    let title: TypographyLine | undefined;
    let body: TypographyLine[] = [];
    const close = () => {
      if (!title) return;
      const record: ArticleRecord = { title: title.text };
      if (body.length > 0) record.summary = joinLineTexts(body.map((line) => line.text));
      record.docType = { key: NgDocTypes.enums.chapter };
      records.push(record);
      title = undefined;
      body = [];
    };

    const lines = context.lines;
    const from = context.isIgnoredText(lines[0].rawText) ? 1 : 0;
    for (const line of lines.slice(from)) {
      switch (line.type) {
        case LineTypes.heading:
        case LineTypes.section:
          close();
          title = line;
          break;
        case LineTypes.text:
          if (title) body.push(line);
          else title = line;
          break;
        case LineTypes.pageNumber:
        case LineTypes.pageText:
          break;
        default:
          body.push(line);
      }
    }
    close();
    return records;
  }
}
