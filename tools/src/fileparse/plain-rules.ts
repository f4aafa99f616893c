// The word lists and line patterns of the plain strategy.

export const MAIN_SECTIONS = [
  '摘要',
  '引言',
  '前言',
  '背景',
  '材料与方法',
  '方法',
  '实验方法',
  '数据与方法',
  '结果',
  '结果分析',
  '讨论',
  '结论',
  '总结',
  '展望',
  '致谢',
  '参考文献',
  '附录',
  '作者简介',
  '基金项目',
  '利益冲突',
  '数据可用性',
];
/**
 * Used in two ways: headingLevel wants one of these at the start, followed by a colon or the end,
 * while isHeadingLike finds one anywhere in a line under 50 characters.
 */
export const SUB_SECTIONS = [
  '数据来源',
  '数据收集',
  '特征提取',
  '模型构建',
  '模型训练',
  '实验设计',
  '统计分析',
  '结果比较',
  '局限性',
  '未来工作',
  '创新点',
  '技术路线',
];
/**
 * One of these anywhere in a line, whatever its length, makes isHeadingLike keep it apart from
 * both neighbours. headingLevel does not consult the list, so such a line can still end up as body
 * text.
 */
export const ACADEMIC_STRUCTURES = [
  '通信作者',
  '收稿日期',
  '修回日期',
  '网络首发',
  '中图分类号',
  '文献标识码',
  '文章编号',
  'DOI',
  '关键词',
  '主题词',
  '作者贡献',
  '伦理审批',
];

/**
 * The last two patterns have no end anchor, so "Page 3 of 9" matches too; the others must fill the
 * whole line.
 */
export const PAGE_NUMBERS = [
  /^-?\s*\d+\s*-?$/,
  /^第\s*\d+\s*页$/,
  /^\(\s*\d+\s*\)$/,
  /^\[\s*\d+\s*\]$/,
  /^\d+\s*\/\s*\d+$/,
  /^page\s+\d+/i,
  /^\d+\s+of\s+\d+/i,
];
export const HEADER_LINES = [
  /^(?:肿瘤学杂志|Immunogenetics|Seminars in Oncology Nursing)/,
  /^(?:Vol\.|No\.|Issue|Volume|第\s*\d+\s*卷)/,
  /^(?:ISSN|CN|DOI|https?:\/\/|www\.)/,
  /^(?:收稿日期|网络首发|Received|Accepted)/,
  /^(?:双特异性抗体在肿瘤免疫治疗中的研究进展|VaxOptiML|Cancer and the Immune System)/,
];
export const FOOTER_LINES = [
  /^(?:©|Copyright|版权所有)/,
  /^(?:All rights reserved|保留所有权利)/,
  /^(?:Springer|Elsevier|Nature Publishing)/,
  /^(?:通讯作者|Corresponding author)/,
  /^E-mail:/,
  /^(?:https?:\/\/|www\.)/,
  /^doi:/,
];
/**
 * Searched for anywhere inside a line and on every page, but isNoise looks only at lines within
 * the page bands.
 */
export const NOISE_FRAGMENTS = [
  '肿瘤学杂志',
  'Journal of Chinese Oncology',
  'Immunogenetics',
  'Seminars in Oncology Nursing',
  '网络首发',
  '首发时间',
];
/** Lines that are never taken for running heads or noise. */
export const EXEMPT = /^(?:abstract|摘要|keywords|关键词|contents|目录)/i;
export const RULE_LINE = /^[-*=~·•]{1,4}$/;

/**
 * List entries go into patterns as literal text, so a dot or bracket in a new entry does not act
 * as pattern syntax.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const oneOf = (words: string[]) => words.map(escape).join('|');

/**
 * The blank after the number is required: "2.3.1 Data" matches with "2.3.1" in group 1, from which
 * headingLevel counts the depth, while "3.5mg" does not match.
 */
export const NUMBER_HEAD = /^(\d+(?:\.\d+)*)[).、]?\s/;
/**
 * 结果 precedes 结果分析 in the list, yet the longer word still matches: the colon or end required next
 * makes the pattern go on to later entries. For the same reason 结果表明 is no heading.
 */
const MAIN_HEAD = new RegExp(`^(?:${oneOf(MAIN_SECTIONS)})(?:[：:]|$)`);
const MAIN_ALONE = new RegExp(`^(?:${oneOf(MAIN_SECTIONS)})(?:[：:].*)?$`);
const SUB_HEAD = new RegExp(`^(?:${oneOf(SUB_SECTIONS)})(?:[：:]|$)`);
const SUB_INSIDE = new RegExp(oneOf(SUB_SECTIONS));
const ACADEMIC = new RegExp(oneOf(ACADEMIC_STRUCTURES));
const CHINESE_NUMERAL_HEAD = /^(?:[一二三四五六七八九十]、|（[一二三四五六七八九十]）)/;
/**
 * The lookahead asks for at least one capital, so a line of dashes or slashes alone does not
 * match.
 */
const CAPITALS = /^(?=.*[A-Z])[A-Z\s\-()/]+$/;
const CAPITALS_WIDE = /^(?=.*[A-Z])[A-Z\s\-()/:&]+$/;
const CAPITALISED_WORDS = /^[A-Z][\w'’-]*(?:\s+[A-Z][\w'’-]*){0,6}$/;
const BACK_MATTER = /^(?:参考文献|附录|致谢|缩略语|符号说明)(?:references|acknowledgements?|appendix|abbreviations)?$/i;
const BACK_MATTER_SPACED =
  /^(?:参\s*考\s*文\s*献|附\s*录|致\s*谢|缩\s*略\s*语|符\s*号\s*说\s*明)\s*[:：]?\s*(?:references|acknowledgements?|appendix|abbreviations)?$/i;
const BACK_MATTER_TITLE = /^(?:参考文献|附录|致谢|缩略语|符号说明)(?:references|acknowledgements?)?$/i;

/** The text without blanks when it is mostly Chinese, else as it is. */
export function compactOf(text: string): string {
  const cjk = text.match(/[\u2e80-\u9fff]/g)?.length ?? 0;
  // Example: "参考 文献" has 4 Chinese characters in a length of 5; the bar is max(2, 1) = 2, so the
  // blank goes and the back-matter patterns can match.
  return cjk >= Math.max(2, Math.floor(0.3 * text.length)) ? text.replace(/\s+/g, '') : text;
}

/** The heading level of a paragraph, 0 for body text. */
export function headingLevel(paragraph: string): number {
  const text = paragraph.trim();
  const numbered = NUMBER_HEAD.exec(text);
  // Depth is the number of dotted parts: "2.3.1" gives 3, and deeper numbers stay at 3. Tested
  // first, so a number outranks a known section word.
  if (numbered) return Math.min(3, numbered[1].split('.').length);
  if (MAIN_HEAD.test(text)) return 1;
  const short = text.length <= 48 && (CAPITALS.test(text) || CAPITALISED_WORDS.test(text));
  if (short || SUB_HEAD.test(text) || CHINESE_NUMERAL_HEAD.test(text)) return 2;
  return BACK_MATTER.test(compactOf(text)) ? 1 : 0;
}

/** A heading's text without its closing punctuation; back matter in its compact form. */
export function headingText(heading: string): string {
  // Closing marks go first, so that "参考文献：" can still meet the end anchor of BACK_MATTER_TITLE.
  const text = heading.trim().replace(/[:：.。;；\s]+$/, '');
  const compact = compactOf(text);
  return BACK_MATTER_TITLE.test(compact) ? compact : text;
}

/** A line that stands alone: never joined to its neighbours. */
export function isHeadingLike(line: string): boolean {
  // joinScore returns 1 as soon as either of its two lines passes here, so a wider pattern splits
  // more paragraphs.
  return (
    /^\d+(?:\.\d+)*[).、]?\s+\S/.test(line) ||
    /^[IVXLCM]+\.\s+\S/.test(line) ||
    MAIN_ALONE.test(line) ||
    (line.length < 50 && SUB_INSIDE.test(line)) ||
    /^(?:[一二三四五六七八九十]、|（[一二三四五六七八九十]）)\S/.test(line) ||
    /^\d+[．.]\s\S/.test(line) ||
    BACK_MATTER_SPACED.test(line) ||
    (line.length <= 48 && (CAPITALS_WIDE.test(line) || CAPITALISED_WORDS.test(line))) ||
    ACADEMIC.test(line)
  );
}

const SECTION_WORDS = /^(?:abstract|introduction|methods?|results?|discussion|conclusions?|references)\b/i;

/** A line that begins a section, list item or numbered part. */
export function startsSection(line: string): boolean {
  // A yes adds 0.5 in joinScore and lifts the deductions for short or uneven lines; unlike
  // isHeadingLike it does not settle the score alone.
  return (
    NUMBER_HEAD.test(line) ||
    /^[IVXLCDM]+\.\s/.test(line) ||
    /^[(（]\d+[)）]/.test(line) ||
    /^\d+）/.test(line) ||
    /^[-–—•·●◦▪‣]\s/.test(line) ||
    SECTION_WORDS.test(line) ||
    /^(?:摘要|引言|方法|结果|讨论|结论|参考文献)$/.test(line) ||
    (line.length <= 28 && /[A-Z][a-z]+\s+[A-Z][a-z]+/.test(line))
  );
}
