/*
 * Builds the Chinese title lines for AI requests from the kind and the few source fields that
 * identify the input. formatParameters picks a fixed head by kind and appends vocabs, interests, a
 * filename or file titles; formatSubtitle differs only for evidence analysis.
 */
import type { AiRequest } from './ai-request';

/**
 * A loose view over the sources of all kinds. Every field is optional, so each reader below must
 * cope with its absence.
 */
interface TitleSource {
  vocabs?: string[];
  majors?: string[];
  minors?: string[];
  attach?: string[];
  filename?: string;
  files?: { title?: string }[];
}

/**
 * The array order is the order of the lines in the title.
 */
const INTEREST_LINES: [keyof TitleSource, string][] = [
  ['majors', '主要兴趣：'],
  ['minors', '次要兴趣：'],
  ['attach', '附加选题：'],
];

const vocabsOf = (source: TitleSource, separator = '-') => (source.vocabs ?? []).join(separator);

/**
 * Majors "a" and "b" alone give the head, a line feed and "主要兴趣：a-b". Empty lists add no line, and
 * if none is left the vocabs follow the head directly.
 */
function interestTitle(head: string, source: TitleSource): string {
  const lines = INTEREST_LINES.flatMap(([key, label]) => {
    const list = source[key] as string[] | undefined;
    return list?.length ? [label + list.join('-')] : [];
  });
  return lines.length > 0 ? [head, ...lines].join('\n') : head + vocabsOf(source);
}

/**
 * The head comes without a colon, which is added only when vocabs follow.
 */
function evidenceTitle(head: string, source: TitleSource): string {
  return source.vocabs?.length ? `${head}：${vocabsOf(source, ' - ')}` : head;
}

/**
 * Same rule as evidenceTitle, but the vocabs are joined by a plain hyphen without spaces.
 */
const withVocabs = (head: string, source: TitleSource) =>
  source.vocabs?.length ? `${head}：${vocabsOf(source)}` : head;

/** The title and subtitle of an AI request by its kind, as the history, the retry form and the answer show them. */
export const AiTitles = {
  formatParameters(request: AiRequest | null | undefined): string | undefined {
    if (!request) return undefined;
    const source = (request.source ?? {}) as TitleSource;
    // Widened to string because "summary:reading" below is not among the declared request types.
    switch (request.type as string) {
      case 'summary':
        return '概念解析：' + vocabsOf(source);
      case 'chain':
        return '技术路径：' + vocabsOf(source);
      case 'interest:analysis':
        return interestTitle('兴趣解析：', source);
      case 'evidence:analysis':
        return evidenceTitle('循证分析', source);
      case 'topic':
        return interestTitle('创意选题：', source);
      case 'fulltext:reading':
        return '阅读理解：' + (source.filename ?? '');
      case 'summary:reading':
      case 'overview':
        return withVocabs('简要概述', source);
      case 'academic-review':
        return withVocabs('学术综述', source);
      case 'compare':
        // A file without a title keeps its place as an empty string, so "A" and an untitled file
        // give "A - " after the head.
        return '阅读比较：' + (source.files ?? []).map((file) => file.title ?? '').join(' - ');
      case 'figure:analysis':
        return '图文解析：' + vocabsOf(source, ' - ');
      default:
        return undefined;
    }
  },

  formatSubtitle(request: AiRequest | null | undefined): string | undefined {
    // A missing request fails this test and then gets undefined from formatParameters.
    if (request?.type === 'evidence:analysis')
      return evidenceTitle('循证医学与精准医学分析', (request.source ?? {}) as TitleSource);
    return AiTitles.formatParameters(request);
  },
};
