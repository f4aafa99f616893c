/*
 * Builds the messages for each kind of AI request. `formatPrompt` checks that the request has a
 * source object and hands it to the method for its type, which returns the prompt with an optional
 * system text and temperature, or undefined when a field it requires is missing. Article lists all
 * go through `formatArticles`, which picks Chinese or English tags per brief and lets `_lines`
 * write the block. Chain, summary and topic requests each have two variants, one built on papers
 * and one on phases, and the rule that picks between them differs by type.
 */
import { extractBody } from '@quillvane/workspace';
import { ArticleBrief } from './article-brief';
import type {
  AiRequest,
  AiRequestSources,
  ArticlesSource,
  CompareSource,
  EvidenceSource,
  FigureSource,
  InterestSource,
  PhasesSource,
  ReadingSource,
  TopicSource,
} from './ai-request';
import { PromptTexts } from './prompt-texts';

/** The texts one request sends: the user message, maybe a system message and a temperature (0 where set). */
export interface FormattedPrompt {
  /**
   * May be the empty string: an empty article list gives '' and the result is still returned, so
   * callers can't take an empty prompt for a missing result.
   */
  prompt: string;
  /**
   * Absent in the phases variants of chain, summary and topic, which write their instruction into
   * the prompt itself.
   */
  system?: string;
  temperature?: number;
}

// Chinese titles are told by the common ideographs only; kana, Hangul and rarer ideographs take the English tags.
const CHINESE = /[\u4e00-\u9fa5]/;
const blanks = (count: number): string => ' '.repeat(count);
/**
 * Puts each text in Chinese quotation marks, so ['a', 'b'] becomes ['“a”', '“b”']; a missing list
 * becomes an empty one. The callers choose the joining word.
 */
const quoted = (texts: readonly string[] | undefined): string[] => (texts ?? []).map((text) => `“${text}”`);
const nonEmpty = (texts: readonly unknown[] | undefined): boolean => (texts?.length ?? 0) > 0;
/**
 * Counts the papers after `listOf` has made a list of them, since `papers` may also be an object
 * keyed by name. An empty collection therefore counts as no papers.
 */
const hasPapers = (papers: PhasesSource['papers']): boolean =>
  papers !== undefined && ArticleBrief.listOf(papers).length > 0;

/**
 * Turns an AI request into the texts a chat-completions service receives. Stateless: titles, summaries, sentences
 * and file texts go in as they come, since what a request carries is decided by the code that builds it.
 */
export class PromptFormatter {
  /** The prompt of a request by its type; none for an unknown type or a request without its required fields. */
  formatPrompt(request: AiRequest): FormattedPrompt | undefined {
    const source = request?.source as unknown;
    // `typeof null` is 'object', so null needs its own test. Past this line the request itself is
    // known to exist, which is why the switch reads `request.type` without a guard.
    if (source === null || typeof source !== 'object') return undefined;
    switch (request.type) {
      case 'overview':
        return this._format_overview_option_(request.source);
      case 'academic-review':
        return this._format_academic_review_option_(request.source);
      case 'chain':
        return this._format_chain_(request.source);
      case 'summary':
        return this._format_summary_(request.source);
      case 'topic':
        return this._format_topic_(request.source);
      case 'fulltext:reading':
        return this._format_reading_(request.source);
      case 'compare':
        return this._format_compare_(request.source);
      case 'interest:analysis':
        return this._format_interest_analysis_(request.source);
      case 'evidence:analysis':
        return this._format_evidence_analysis_(request.source);
      case 'figure:analysis':
        return this._format_figure_analysis_(request.source);
      default:
        return undefined;
    }
  }

  /** The numbered article list; consecutive briefs stand two empty lines apart. */
  formatArticles(list: readonly ArticleBrief[]): string {
    // Numbers come from the position in the list, so filtering or reordering the briefs beforehand
    // changes the numbers the model sees. An empty list gives ''.
    return list.map((brief, index) => this._format_article_(brief, index + 1)).join('\n\n\n');
  }

  /**
   * This and the two methods below skip the source check of `formatPrompt`, so the caller must
   * pass an object; null would throw at the first field read.
   */
  formatChain(source: AiRequestSources['chain']): FormattedPrompt | undefined {
    return this._format_chain_(source);
  }

  formatAcademicReview(source: AiRequestSources['academic-review']): FormattedPrompt | undefined {
    return this._format_academic_review_option_(source);
  }

  formatOverview(source: AiRequestSources['overview']): FormattedPrompt | undefined {
    return this._format_overview_option_(source);
  }

  /**
   * Only the title decides: a brief with a Latin title and a Chinese summary gets the English
   * tags. The pattern has no g flag, so `test` keeps no position from one brief to the next.
   */
  protected _format_article_(brief: ArticleBrief, n: number): string {
    return CHINESE.test(brief.title ?? '')
      ? this._format_chinese_article_(brief, n)
      : this._format_english_article_(brief, n);
  }

  /**
   * The order of the labels is a contract with `_lines`, which takes them apart by position:
   * number, title, source, year, summary.
   */
  protected _format_chinese_article_(brief: ArticleBrief, n: number): string {
    return this._lines(brief, n, ['编号：', '题名：', '出处：', '年份：', '摘要：']);
  }

  protected _format_english_article_(brief: ArticleBrief, n: number): string {
    return this._lines(brief, n, ['NO - ', 'TI - ', 'JT - ', 'DP - ', 'AB - ']);
  }

  protected _format_overview_prompt_(source: ArticlesSource): string {
    return this.formatArticles(source.articles ?? []);
  }

  protected _format_overview_option_(source: ArticlesSource): FormattedPrompt {
    return { prompt: this._format_overview_prompt_(source), system: PromptTexts.overview, temperature: 0 };
  }

  protected _format_academic_review_prompt_(source: ArticlesSource): string {
    return this.formatArticles(source.articles ?? []);
  }

  protected _format_academic_review_option_(source: ArticlesSource): FormattedPrompt {
    return { prompt: this._format_academic_review_prompt_(source), system: PromptTexts.academicReview };
  }

  /**
   * Falls back to the phases when the papers are missing or empty. With neither papers nor a
   * `phases` array the result is undefined.
   */
  protected _format_chain_(source: PhasesSource): FormattedPrompt | undefined {
    if (!Array.isArray(source.vocabs)) return undefined;
    return hasPapers(source.papers) ? this._format_chain_with_papers_(source) : this._format_chain_phases_(source);
  }

  protected _format_chain_with_papers_(source: PhasesSource): FormattedPrompt {
    return {
      prompt: this.formatArticles(ArticleBrief.listOf(source.papers ?? [])),
      system: PromptTexts.chain(quoted(source.vocabs).join('与')),
      temperature: 0,
    };
  }

  protected _format_chain_phases_(source: PhasesSource): FormattedPrompt | undefined {
    if (!Array.isArray(source.phases)) return undefined;
    // For the vocabs a and b the subject reads “a”与“b”; the instruction stands in the prompt
    // because this variant sends no system text.
    const ask = `请阅读以下全部上下文内容，描述${quoted(source.vocabs).join('与')}之间的知识关联逻辑路径，回答时省略开头的概括句。(Do not hallucinate)`;
    return { prompt: this._phases(ask, source.phases), temperature: 0 };
  }

  protected _format_summary_(source: PhasesSource): FormattedPrompt | undefined {
    if (!Array.isArray(source.vocabs)) return undefined;
    // Tests for presence, unlike the chain: an empty collection still selects the papers variant
    // and gives an empty prompt, even when phases are at hand.
    return source.papers !== undefined
      ? this._format_summary_with_papers_(source)
      : this._format_summary_phases_(source);
  }

  protected _format_summary_with_papers_(source: PhasesSource): FormattedPrompt {
    return {
      prompt: this.formatArticles(ArticleBrief.listOf(source.papers ?? [])),
      system: PromptTexts.concept(quoted(source.vocabs).join('与')),
    };
  }

  protected _format_summary_phases_(source: PhasesSource): FormattedPrompt | undefined {
    if (!Array.isArray(source.phases)) return undefined;
    const ask = `请阅读以下全部上下文内容，围绕${quoted(source.vocabs).join('与')}进行多维度详细整合分析，回答时省略开头的概括句。(Do not hallucinate)`;
    return { prompt: this._phases(ask, source.phases), temperature: 0 };
  }

  protected _format_topic_(source: TopicSource): FormattedPrompt | undefined {
    if (!Array.isArray(source.majors)) return undefined;
    return source.papers !== undefined ? this._format_topic_with_papers_(source) : this._format_topic_phases_(source);
  }

  protected _format_topic_with_papers_(source: TopicSource): FormattedPrompt {
    // The article list comes last, directly under the corpus heading, so an empty list leaves the
    // prompt ending in that heading and a line feed.
    const prompt =
      PromptTexts.metadataOpening +
      '请' +
      this._interest(source.majors, source.minors) +
      PromptTexts.proposalAsk +
      '\n\n' +
      PromptTexts.proposalSections +
      '\n\n' +
      PromptTexts.corpus +
      '\n' +
      this.formatArticles(source.papers ?? []);
    return { prompt, system: PromptTexts.proposal };
  }

  protected _format_topic_phases_(source: TopicSource): FormattedPrompt {
    // The major clause is always there, while empty or missing minors and attachments add none.
    // Majors ['甲'] with attach ['丁'] give 并请围绕主要主题“甲”;以及附加主题“丁”.
    const themes = [`并请围绕主要主题${quoted(source.majors).join('、')}`];
    if (nonEmpty(source.minors)) themes.push(`次要主题${quoted(source.minors).join('、')}`);
    if (nonEmpty(source.attach)) themes.push(`以及附加主题${quoted(source.attach).join('、')}`);
    const [summary, problems, innovation, rename] = PromptTexts.openProblems;
    // The themes go into the second ask only, between its opening and the paper structure text;
    // the other three are sent unchanged.
    const asks = [summary, problems + themes.join(';') + PromptTexts.paperStructure, innovation, rename];
    // Every ask brings its own leading line feed, which also separates the first one from the last
    // phase. Without phases the prompt starts with that line feed.
    const prompt = (source.phases ?? []).join('\n') + asks.map((ask) => `\n${blanks(8)}${ask}`).join('');
    return { prompt, temperature: 0 };
  }

  protected _format_reading_(source: ReadingSource): FormattedPrompt | undefined {
    if (typeof source.source !== 'string') return undefined;
    // Only what `extractBody` returns is sent, so the reference list at the end of a paper does
    // not take up the prompt.
    return { prompt: extractBody(source.source), system: PromptTexts.reading };
  }

  protected _format_compare_(source: CompareSource): FormattedPrompt | undefined {
    if (!Array.isArray(source.files)) return undefined;
    // The file's title is not written. Two files give [1], the first text, [2], the second text,
    // each on a new line.
    const prompt = source.files.map((file, index) => `[${index + 1}]\n${file.content}`).join('\n');
    return { prompt, system: PromptTexts.compare };
  }

  /**
   * Papers choose no variant here: if they are missing, the same report is asked for and nothing
   * follows the corpus heading.
   */
  protected _format_interest_analysis_(source: InterestSource): FormattedPrompt | undefined {
    if (!Array.isArray(source.majors)) return undefined;
    const prompt =
      PromptTexts.metadataOpening +
      this._interest(source.majors, source.minors) +
      PromptTexts.interestReport +
      '\n\n\n' +
      PromptTexts.corpus +
      '\n' +
      this.formatArticles(source.papers ?? []);
    return { prompt, system: PromptTexts.interest };
  }

  protected _format_evidence_analysis_(source: EvidenceSource): FormattedPrompt {
    return { prompt: this.formatArticles(source.papers ?? []), system: PromptTexts.evidence };
  }

  protected _format_figure_analysis_(source: FigureSource): FormattedPrompt | undefined {
    if (!source.figure) return undefined;
    // Without its document the figure is read from its link and caption alone.
    const article = source.article ? this.formatArticles([source.article]) : '未提供';
    // The empty entries become lines holding only the indent. The indent is put before each entry,
    // not each line, so the later lines of the article block or of a caption with line breaks
    // start at the margin.
    const lines = [`图片链接：${source.figure.href}`, '图注：', source.figure.text, '', '文献基本信息：', article, ''];
    return { prompt: '\n' + lines.map((line) => blanks(12) + line).join('\n'), system: PromptTexts.figure };
  }

  /**
   * Number and title are always written, even for an empty title. The other lines are skipped for
   * any falsy value, so a decade of 0 or an empty source leaves no bare label: title '' with
   * summary 's' gives NO - [1], TI - and AB - s.
   */
  private _lines(brief: ArticleBrief, n: number, [no, title, origin, year, summary]: string[]): string {
    const lines = [`${no}[${n}]`, `${title}${brief.title ?? ''}`];
    if (brief.source) lines.push(origin + brief.source);
    if (brief.decade) lines.push(year + String(brief.decade));
    if (brief.summary) lines.push(summary + brief.summary);
    return lines.join('\n');
  }

  /**
   * Gives a clause without closing punctuation, so the text that follows it must bring its own.
   * Majors 甲 and 乙 with minor 丙 name “甲”、“乙” as main and “丙” as minor interests.
   */
  private _interest(majors: readonly string[], minors: readonly string[] | undefined): string {
    const major = `围绕以${quoted(majors).join('、')}等做为主要兴趣点`;
    return nonEmpty(minors) ? `${major}，以${quoted(minors).join('、')}等作用次要兴趣点` : major;
  }

  /**
   * The 28 blanks stand before the first phase only; the others start at the margin, and the text
   * ends in a line of 24 blanks.
   */
  private _phases(ask: string, phases: readonly string[]): string {
    return `${ask}\n${blanks(28)}${phases.join('\n')}\n${blanks(24)}`;
  }
}
