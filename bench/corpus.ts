// Article corpora for the engine benchmark: seeded ones (the same seed always gives the same records), and real
// ones read from a file.
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { parse as parseDelimited } from 'csv-parse/sync';
import { ComposeDocumentParser, type ArticleRecord } from '@zembra/docs-core';
import { seeded } from '@quillvane/testkit';

/**
 * Both sources end in this shape: generateCorpus fills it directly and benchRecord maps file
 * fields onto it, with empty text, empty lists or 0 where a file gives nothing.
 */
export interface BenchRecord {
  title: string;
  abs: string;
  keywords: string[];
  authors: string[];
  /**
   * Holds a full year, not a decade: 2009 to 2023 in seeded records, whatever year yearOf reads in
   * those of a file, and 0 when there is none.
   */
  decade: number;
  doi: string;
}

export interface BenchCorpus {
  name: string;
  records: BenchRecord[];
  /** The planted terms as written, each used in at least two records. */
  planted: string[];
}

export type CorpusKind = 'english' | 'chinese' | 'mixed';

/**
 * With YEAR_SPAN, the year is FIRST_YEAR + int(0, 14), so the last possible one is 2023. Changing
 * either constant changes the records made from a given seed.
 */
const FIRST_YEAR = 2009;
const YEAR_SPAN = 15;

/**
 * The order and length of this and the following word lists are part of the seeded result: pick
 * turns a draw into an index, so adding, removing or moving a word changes the corpora.
 */
const EN_MODIFIERS = (
  'adaptive sparse bayesian convolutional recurrent stochastic hierarchical spectral temporal spatial ' +
  'robust federated contrastive generative variational probabilistic multimodal semantic dynamic latent ' +
  'kernel quantum molecular cellular genomic proteomic metabolic cardiac neural cortical ' +
  'thermal optical acoustic magnetic elastic porous catalytic photonic seismic hydraulic'
).split(' ');

const EN_HEADS = (
  'network regression segmentation clustering estimation inference embedding attention transformer ' +
  'classifier decoder encoder imaging spectroscopy sequencing expression signaling pathway receptor ' +
  'scaffold membrane catalyst electrode sensor actuator lattice manifold topology controller ' +
  'microscopy tomography simulation optimization sampling filtering forecasting detection'
).split(' ');

const EN_MIDDLES = (
  'graph feature signal protein gene tissue image flow field wave energy charge ' +
  'particle fluid surface boundary frequency phase state noise'
).split(' ');

const EN_NOUNS = (
  'method approach model framework system analysis study result performance accuracy data dataset ' +
  'experiment evaluation patient cohort sample measurement structure process mechanism property effect ' +
  'parameter algorithm technique strategy application condition response treatment outcome rate level ' +
  'factor variable component region population group material device function task problem solution ' +
  'design quality error risk benefit limitation validation baseline comparison trial observation'
).split(' ');

const EN_VERBS = (
  'improves reduces increases demonstrates reveals supports enables provides achieves outperforms ' +
  'characterizes predicts identifies estimates captures explains requires suggests confirms affects'
).split(' ');

const EN_ADJECTIVES = (
  'significant novel efficient accurate large small complex simple reliable consistent effective ' +
  'strong weak higher lower important potential clinical practical standard previous current'
).split(' ');

/**
 * Written without the comma, which englishSentence adds after the one it picks.
 */
const EN_FILLERS = [
  'in this study',
  'moreover',
  'however',
  'in addition',
  'furthermore',
  'overall',
  'notably',
  'as a result',
];

const UNITS = ['mg', 'ml', 'ms', 'Hz', 'kg', 'nm', 'mm', '%', 'kDa', 'μmol'];

const SURNAMES = (
  'Smith Johnson Williams Brown Jones Garcia Miller Davis Wilson Anderson Taylor Thomas Moore Martin Jackson ' +
  'Wang Li Zhang Liu Chen Yang Huang Zhao Wu Zhou Xu Sun Ma Zhu Hu Guo He Lin Luo Gao Kim Lee Park Singh Kumar'
).split(' ');

const ZH_MODIFIERS =
  '卷积 循环 稀疏 深度 强化 联邦 对比 生成 变分 多模态 语义 动态 时空 谱 量子 分子 细胞 基因 心脏 神经 热力 光学 声学 磁性 弹性 多孔 催化'.split(
    ' ',
  );
const ZH_HEADS =
  '神经网络 回归模型 图像分割 聚类算法 参数估计 特征嵌入 注意力机制 分类器 编码器 成像技术 光谱分析 基因测序 信号通路 受体蛋白 支架材料 电极材料 传感器 控制器 显微成像 数值模拟 优化方法 采样策略 滤波算法 预测模型 目标检测'.split(
    ' ',
  );
const ZH_NOUNS =
  '方法 模型 框架 系统 分析 研究 结果 性能 精度 数据 实验 评价 患者 样本 测量 结构 过程 机制 性质 效应 参数 算法 技术 策略 应用 条件 响应 治疗 指标 因素 变量 区域 人群 材料 装置 功能 任务 问题 方案 质量 误差 风险'.split(
    ' ',
  );
const ZH_VERBS =
  '提高了 降低了 增加了 证明了 揭示了 支持 实现了 优于 预测了 识别了 估计了 解释了 需要 表明 影响了'.split(' ');
const ZH_ADJECTIVES =
  '显著的 新型的 高效的 准确的 复杂的 简单的 可靠的 稳定的 有效的 重要的 潜在的 临床的 实用的'.split(' ');
const ZH_FILLERS = ['本研究中', '此外', '然而', '同时', '总体而言', '结果表明', '因此'];

/**
 * Turns one stream of random numbers into choices. Each call takes the next numbers of that
 * stream, so adding, dropping or reordering calls anywhere in the generator shifts everything
 * drawn afterwards.
 */
class Writer {
  constructor(readonly rand: () => number) {}

  /**
   * Relies on rand staying below 1, which keeps the index inside the list. An empty list would
   * give undefined.
   */
  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.rand() * list.length)];
  }

  /**
   * Both ends are included: int(2, 4) spreads rand over three values, so 0.5 gives 2 + floor(1.5)
   * = 3.
   */
  int(from: number, to: number): number {
    return from + Math.floor(this.rand() * (to - from + 1));
  }

  chance(p: number): boolean {
    return this.rand() < p;
  }

  /**
   * A whole number from 1 to 500, with one decimal digit in about 40% of cases. That digit is 1 to
   * 9, so a text such as "12.0" does not occur.
   */
  number(): string {
    const whole = this.int(1, 500);
    return this.chance(0.4) ? `${whole}.${this.int(1, 9)}` : String(whole);
  }
}

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Splits at blanks and hyphens and keeps the first letters: "sparse kernel graph network" becomes
 * "SKGN". Different terms can share an abbreviation.
 */
function abbreviation(term: string): string {
  return term
    .split(/[\s-]+/)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
}

/** Distinct 2- to 4-word English terms made of domain words. */
function englishTerms(w: Writer, count: number): string[] {
  const terms = new Set<string>();
  // Runs until the set holds enough different terms, so count must stay below the number of
  // possible combinations or the loop would not end.
  while (terms.size < count) {
    const size = w.int(2, 4);
    // Two words are modifier and head; three put a middle word between them; four also put a
    // second modifier in front, as in "robust neural signal decoder".
    const words = [w.pick(EN_MODIFIERS)];
    if (size >= 3) words.push(w.pick(EN_MIDDLES));
    if (size >= 4) words.unshift(w.pick(EN_MODIFIERS));
    words.push(w.pick(EN_HEADS));
    // The two modifiers of a four-word term may come out the same; such a term is dropped and
    // drawn again.
    if (new Set(words).size === words.length) terms.add(words.join(' '));
  }
  return [...terms];
}

/** Distinct Chinese terms of 4 to 7 characters. */
function chineseTerms(w: Writer, count: number): string[] {
  const terms = new Set<string>();
  // 27 modifiers and 25 heads give 675 pairs, well above the 300 terms asked for at most, so
  // repeats only cost another turn.
  while (terms.size < count) terms.add(w.pick(ZH_MODIFIERS) + w.pick(ZH_HEADS));
  return [...terms];
}

/** Zipf-like choice: rank r has weight 1 / r^0.8, so a few terms are common and many are rare. */
function zipfPicker(w: Writer, size: number): () => number {
  // Running totals of the weights. For three ranks they are about 1, 1.57 and 1.99, and the width
  // of each step is the chance of its rank.
  const cumulative: number[] = [];
  let sum = 0;
  for (let r = 1; r <= size; r++) {
    sum += 1 / r ** 0.8;
    cumulative.push(sum);
  }
  return () => {
    // With three ranks and a draw of 0.6, x is about 1.19: above the first total, below the
    // second, so the result is index 1.
    const x = w.rand() * sum;
    let lo = 0;
    let hi = size - 1;
    // Binary search for the first total that is not below x. As x is less than sum, the last index
    // always qualifies and no check for a miss is needed.
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (cumulative[mid] < x) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };
}

/**
 * Names are drawn independently, so one record may list the same author twice. Code 65 is "A", and
 * the added 0 to 25 gives an initial up to "Z".
 */
function authors(w: Writer): string[] {
  const list: string[] = [];
  const size = w.int(2, 5);
  for (let i = 0; i < size; i++) {
    list.push(`${w.pick(SURNAMES)} ${String.fromCharCode(65 + w.int(0, 25))}`);
  }
  return list;
}

/**
 * A term chosen for one record. The sentence functions raise uses as they write it, so the objects
 * must be made anew for each record, or the abbreviation would not be introduced again.
 */
interface TermUse {
  term: string;
  abbr?: string;
  uses: number;
}

function englishSentence(w: Writer, use?: TermUse): string {
  const parts: string[] = [];
  if (w.chance(0.3)) parts.push(w.pick(EN_FILLERS) + ',');
  parts.push('the', w.pick(EN_ADJECTIVES), w.pick(EN_NOUNS), 'of', 'the', w.pick(EN_NOUNS));
  if (use) {
    let text = use.term;
    // The first use spells the term out with its abbreviation in brackets; later ones may use the
    // abbreviation alone, in about 30% of cases. The count is therefore raised only after the text
    // is chosen.
    if (use.uses === 0 && use.abbr) text = `${use.term} (${use.abbr})`;
    else if (use.uses > 0 && use.abbr && w.chance(0.3)) text = use.abbr;
    use.uses++;
    parts.push(w.pick(EN_VERBS), 'the', w.pick(EN_NOUNS), 'with', text);
  } else {
    parts.push(w.pick(EN_VERBS), 'a', w.pick(EN_ADJECTIVES), w.pick(EN_NOUNS));
  }
  if (w.chance(0.35)) parts.push('at', w.number(), w.pick(UNITS));
  parts.push('for', w.pick(EN_NOUNS), 'and', w.pick(EN_NOUNS));
  return capitalise(parts.join(' ')) + '.';
}

/**
 * use is the Chinese term and latin an English one, which only a mixed corpus passes. Either may
 * be missing, independently of the other.
 */
function chineseSentence(w: Writer, use?: TermUse, latin?: TermUse): string {
  let text = '';
  if (w.chance(0.3)) text += w.pick(ZH_FILLERS) + '，';
  text += w.pick(ZH_ADJECTIVES) + w.pick(ZH_NOUNS) + '的' + w.pick(ZH_NOUNS);
  text += w.pick(ZH_VERBS);
  if (use) {
    text += use.term;
    use.uses++;
  } else {
    text += w.pick(ZH_ADJECTIVES) + w.pick(ZH_NOUNS);
  }
  if (latin) {
    // The abbreviation is given once, at the first use. Unlike in englishSentence, later uses
    // repeat the full term.
    const term = latin.uses === 0 && latin.abbr ? `${latin.term}(${latin.abbr})` : latin.term;
    latin.uses++;
    text += '，采用' + term + '方法';
  }
  if (w.chance(0.35)) text += `，剂量为${w.number()}${w.pick(UNITS)}`;
  text += '，' + w.pick(ZH_NOUNS) + '和' + w.pick(ZH_NOUNS) + w.pick(ZH_VERBS) + w.pick(ZH_NOUNS);
  return text + '。';
}

function termUses(w: Writer, terms: string[], pick: () => number, count: number, abbreviate: boolean): TermUse[] {
  const chosen = new Set<number>();
  // Common ranks come up repeatedly, so drawing goes on until count different ones are found; the
  // list behind pick needs at least that many terms. The set keeps the order of drawing, which
  // later decides the title's term.
  while (chosen.size < count) chosen.add(pick());
  return [...chosen].map((i) => ({
    term: terms[i],
    abbr: abbreviate && w.chance(0.3) ? abbreviation(terms[i]) : undefined,
    uses: 0,
  }));
}

/** Records, each with a title, an abstract of about 200 words, 3 to 6 keywords and 2 to 5 authors. */
export function generateCorpus(kind: CorpusKind, size: number, seed = 20240601): BenchCorpus {
  // The size and the length of the kind's name enter the seed: 2,000 English records start from
  // 20240601 + 14000 + 7 = 20254608. A smaller corpus is thus not the beginning of a larger one.
  const w = new Writer(seeded(seed + size * 7 + kind.length));
  const english = kind === 'english' ? englishTerms(w, 300) : kind === 'mixed' ? englishTerms(w, 150) : [];
  const chinese = kind === 'english' ? [] : chineseTerms(w, kind === 'chinese' ? 300 : 150);
  const pickEnglish = zipfPicker(w, Math.max(english.length, 1));
  const pickChinese = zipfPicker(w, Math.max(chinese.length, 1));
  const used = new Map<string, number>();
  const records: BenchRecord[] = [];
  for (let n = 0; n < size; n++) {
    // Each language in play gives the record two to four terms. A language without terms is
    // skipped before any number is drawn, so its picker is never called.
    const en = english.length ? termUses(w, english, pickEnglish, w.int(2, 4), true) : [];
    const zh = chinese.length ? termUses(w, chinese, pickChinese, w.int(2, 4), false) : [];
    const sentences: string[] = [];
    const count = kind === 'english' ? w.int(9, 12) : w.int(6, 9);
    for (let s = 0; s < count; s++) {
      // About 55% of sentences carry a term of the record's main language, so a chosen term can be
      // missing from the abstract and still be a keyword.
      const withTerm = w.chance(0.55);
      if (kind === 'english') sentences.push(englishSentence(w, withTerm ? w.pick(en) : undefined));
      else
        sentences.push(
          chineseSentence(w, withTerm ? w.pick(zh) : undefined, en.length && w.chance(0.4) ? w.pick(en) : undefined),
        );
    }
    for (const use of [...en, ...zh]) if (use.uses) used.set(use.term, (used.get(use.term) ?? 0) + 1);
    // One of the two lists is never empty, and in a mixed corpus the Chinese term leads, which
    // suits the Chinese title.
    const lead = (zh[0] ?? en[0]).term;
    const title =
      kind === 'english'
        ? capitalise(`${w.pick(EN_ADJECTIVES)} ${lead} for ${w.pick(EN_NOUNS)} ${w.pick(EN_NOUNS)}`)
        : `基于${lead}的${w.pick(ZH_NOUNS)}${w.pick(ZH_NOUNS)}研究`;
    used.set(lead, (used.get(lead) ?? 0) + 1);
    // A mixed record can have eight terms here. English ones come first, so the cut to six below
    // drops Chinese ones.
    const keywords = [...en, ...zh].map((use) => use.term);
    // Plain nouns fill up to three keywords, so a keyword is not necessarily one of the generated
    // terms.
    while (keywords.length < 3) keywords.push(kind === 'english' ? w.pick(EN_NOUNS) : w.pick(ZH_NOUNS));
    if (keywords.length < 6 && w.chance(0.5)) keywords.push(kind === 'english' ? w.pick(EN_NOUNS) : w.pick(ZH_NOUNS));
    records.push({
      title,
      abs: sentences.join(kind === 'english' ? ' ' : ''),
      keywords: keywords.slice(0, 6),
      authors: authors(w),
      decade: FIRST_YEAR + w.int(0, YEAR_SPAN - 1),
      doi: `10.9999/bench.${kind}.${size}.${n}`,
    });
  }
  const planted = [...english, ...chinese].filter((term) => (used.get(term) ?? 0) >= 2);
  return { name: `${kind} ${size}`, records, planted };
}

/** A corpus read from a file, as the benchmark measures it. */
export interface FileCorpus extends BenchCorpus {
  /** Most of its letters are Chinese. */
  chinese: boolean;
  /** The records go in without their keywords, which only tell what should be found. */
  keywordsHeld: boolean;
}

export interface FileCorpusOptions {
  /** At most this many records with an abstract, the first of the file. */
  limit: number;
  /** Keywords held back; by default only those of a Chinese corpus are. */
  holdKeywords?: boolean;
}

type Fields = Record<string, unknown>;

/**
 * Values that are not strings, numbers included, become empty text, which is why yearOf deals with
 * numbers before calling this.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** A list given as a list or as one text with items between semicolons. */
const listOf = (value: unknown): string[] => {
  // "a; b ;; c" gives a, b and c: blanks around semicolons go with the split and empty items are
  // filtered out. A value that is already a list is not split further.
  const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(/\s*;\s*/) : [];
  return items.map(textOf).filter(Boolean);
};

const yearOf = (value: unknown): number => {
  // parseInt stops at the first character that is not a digit, so "2019 Mar" gives 2019. Empty
  // text gives NaN, which the next line turns into 0.
  const year = typeof value === 'number' ? value : parseInt(textOf(value), 10);
  return Number.isFinite(year) ? year : 0;
};

/** A record of the application's fields, or of Web of Science's field tags. */
function benchRecord(fields: Fields): BenchRecord {
  // Names are tried from left to right and ?? passes over only null and undefined, so an empty
  // string under an earlier name is kept.
  return {
    title: textOf(fields.title ?? fields.TI),
    abs: textOf(fields.abs ?? fields.abstract ?? fields.summary ?? fields.AB),
    keywords: listOf(fields.keywords ?? fields.terms ?? fields.DE),
    authors: listOf(fields.authors ?? fields.AU),
    decade: yearOf(fields.decade ?? fields.year ?? fields.PY),
    doi: textOf(fields.doi ?? fields.DI),
  };
}

/** Web of Science plain text: a two-letter tag opens a field, three blanks go on with it, "ER" ends a record. */
function wosPlainText(text: string): Fields[] {
  const records: Record<string, string[]>[] = [];
  let record: Record<string, string[]> = {};
  let tag = '';
  for (const line of text.split(/\r?\n/)) {
    // The tag test ignores indented lines before the first field and after a record's end, where
    // there is no open field to add to.
    if (line.startsWith('   ') && tag) record[tag].push(line.trim());
    else if (line.startsWith('ER')) {
      // Tested before the general tag pattern, which wants a blank after the tag and would miss a
      // bare "ER". Only this line stores a record, so header tags join the first one and anything
      // after the last "ER" is left out.
      records.push(record);
      record = {};
      tag = '';
    } else if (/^[A-Z][A-Z0-9] /.test(line)) {
      tag = line.slice(0, 2);
      // A tag that comes again within a record adds to its lines instead of replacing them.
      (record[tag] ??= []).push(line.slice(3).trim());
    }
  }
  // Authors and keywords stand one a line or several between semicolons; other fields are lines of one text.
  return records.map((fields) => ({
    ...Object.fromEntries(Object.entries(fields).map(([name, lines]) => [name, lines.join(' ')])),
    AU: fields.AU ?? [],
  }));
}

/** The records of a file, in its order. */
function fileRecords(text: string): Fields[] {
  // A byte order mark would make JSON.parse fail and keep the tab-delimited test from matching at
  // the start.
  const body = text.replace(/^\uFEFF/, '');
  const start = body.trimStart();
  if (start.startsWith('[') || start.startsWith('{')) {
    try {
      // Several JSON lines are not one JSON value, so parsing the whole text throws and the catch
      // reads them line by line. A broken line there throws again and ends the reading.
      const data = JSON.parse(body) as unknown;
      if (Array.isArray(data)) return data as Fields[];
      const list = (data as { records?: unknown; articles?: unknown }).records ?? (data as Fields).articles;
      if (Array.isArray(list)) return list as Fields[];
    } catch {
      // JSON lines: one record a line.
      return body
        .split(/\r?\n/)
        .filter((line) => line.trim())
        .map((line) => JSON.parse(line) as Fields);
    }
  }
  if (/^PT\t/.test(body))
    return parseDelimited(body, { delimiter: '\t', columns: true, quote: false, relax_column_count: true });
  // The m flag lets the tag open any line within the first 200 characters. The blank after PT
  // tells this form from the tab-delimited one tested above.
  if (/^(FN |PT )/m.test(body.slice(0, 200))) return wosPlainText(body);
  // Whatever no earlier test claimed goes to the citation parser; a null or undefined result
  // counts as no records.
  return (new ComposeDocumentParser().parse(body) ?? []).map((record: ArticleRecord) => ({
    ...record,
    abs: record.abs ?? record.summary,
  }));
}

const isChineseCode = (c: number): boolean => c >= 0x4e00 && c <= 0x9fa5;
/**
 * Setting bit 0x20 folds capitals onto small letters: "A" 0x41 becomes 0x61. The neighbours "@"
 * and "[" become 0x60 and 0x7b, just outside the range.
 */
const isLetterCode = (c: number): boolean => (c | 0x20) >= 0x61 && (c | 0x20) <= 0x7a;

/**
 * Compares single characters, not words: "深度 network" counts 2 against 7. Digits, blanks and
 * punctuation count for neither side.
 */
function mostlyChinese(records: readonly BenchRecord[]): boolean {
  let chinese = 0;
  let latin = 0;
  for (const { title, abs } of records) {
    const text = title + abs;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (isChineseCode(c)) chinese++;
      else if (isLetterCode(c)) latin++;
    }
  }
  // A tie, or no records at all, gives false.
  return chinese > latin;
}

/**
 * Real records from a file: a JSON list or JSON lines of records (the application's fields: title, abs or abstract,
 * keywords, authors, decade or year), a Web of Science export (plain text or tab-delimited), or any citation export
 * the application reads. Records without an abstract are left out. The planted terms are the author keywords.
 */
export function readCorpus(path: string, options: FileCorpusOptions): FileCorpus {
  const bytes = readFileSync(path);
  // Web of Science writes some of its exports in UTF-16.
  const text = bytes[0] === 0xff && bytes[1] === 0xfe ? bytes.toString('utf16le') : bytes.toString('utf8');
  const all = fileRecords(text).map(benchRecord);
  // Filtering comes before the cut, so records without an abstract do not use up the limit.
  const records = all.filter((record) => record.abs).slice(0, options.limit);
  const chinese = mostlyChinese(records);
  // An explicit false is respected, as ?? falls back to the language only when the option is not
  // given.
  const keywordsHeld = options.holdKeywords ?? chinese;
  // Gathered from the records before the returned copies lose their keywords, so holding them back
  // does not empty this list. Only exact repeats merge; spellings that differ in case stay
  // separate.
  const planted = [...new Set(records.flatMap((record) => record.keywords))];
  return {
    name: `${basename(path)} ${records.length}${keywordsHeld ? ', keywords held back' : ''}`,
    records: keywordsHeld ? records.map((record) => ({ ...record, keywords: [] })) : records,
    planted,
    chinese,
    keywordsHeld,
  };
}
