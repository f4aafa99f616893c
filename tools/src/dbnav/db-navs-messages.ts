/*
 * Builds the navigation's texts as one flat table per language, from message id to text. Some ids
 * double as category codes: `db.category.scholar.zh` is both the code of a built-in category and
 * the id of its heading here, so a code renamed in one place no longer finds its text in the
 * other. Each call makes new tables, so a change to a returned one does not reach the next caller.
 */
import type { MessageTable } from '@quillvane/ui';

/** The navigation's texts, by language; the descriptions are HTML. */
export function dbNavsMessageTables(): Record<string, MessageTable> {
  // Ids are whole strings, not nested keys, which lets `db.navs` hold a text while `db.navs.menu`
  // holds another. Long texts are joined without a separator, so an English piece that breaks
  // between words must keep its trailing space. A tag may open in one piece and close in a later
  // one, as `<ul>` does in `db.public.navs.desc`, so the pieces have to be edited together.
  return {
    'zh-CN': {
      'db.category.navigate': '资源导航',
      'db.navs': '在线文献服务馆员推荐',
      'db.navs.menu': '在线搜索馆员推荐',
      'db.navs.desc': '实时在线解析当前文献内容；基于概念语词及其语义关联的可视化导读；<b>深度阅读，启发创新</b>。',
      'db.category.scholar': '学术搜索知识发现',
      'db.category.scholar.zh': '学术搜索知识发现（中文）',
      'db.category.scholar.en': '学术搜索知识发现（英文）',
      'db.category.search.engine': '通用搜索引擎导读',
      'db.category.positive.energy.learning': '正能量深度学习',
      'db.category.ai.assistant': 'AI智能助手阅读增强',
      'db.enterprise.navs': '在线文献服务馆员推荐',
      'db.public.navs': 'DeepSeek阅读伴侣',
      'db.public.navs.desc':
        '<b>突破传统文本内容顺序阅读习惯</b><ul><li>实时解析当前大语言模型AI智能对话内容(会话内容3000字以上);</li>' +
        '<li>基于概念语词的文献证据支撑(联网搜索);</li><li>基于概念语词及其语义关联的可视化导读;</li></ul>' +
        '<b>深度阅读，启发创新</b>',
      'db.public.category.ai.assistant': 'DeepSeek阅读伴侣',
      'db.public.navs.menu': 'AI智能助手阅读增强',
    },
    'en-US': {
      'db.category.navigate': 'Resource Navigation',
      'db.navs': 'Online Literature Services - Librarian Recommended',
      'db.navs.menu': 'Online Search - Librarian Recommended',
      'db.navs.desc':
        'Real-time online analysis of the current literature; visual guided reading based on concept words and their ' +
        'semantic associations; <b>Deep reading, inspiring innovation</b>.',
      'db.category.scholar': 'Academic Search Knowledge Discovery',
      'db.category.search.engine': 'General Search Engine Guided Reading',
      'db.category.positive.energy.learning': 'Positive Energy Deep Learning',
      'db.category.ai.assistant': 'AI Assistant Reading Enhancement',
      'db.enterprise.navs': 'Online Literature Services - Librarian Recommended',
      'db.public.navs': 'DeepSeek Reading Companion',
      'db.public.navs.desc':
        '<b>Break through traditional sequential text reading habits</b><ul><li>Real-time analysis of the current AI ' +
        'conversation with a large language model (conversations of 3000 characters or more);</li><li>Literature ' +
        'evidence for the concept words (web search);</li><li>Visual guided reading based on concept words and their ' +
        'semantic associations;</li></ul><b>Deep reading, inspiring innovation</b>',
      'db.public.category.ai.assistant': 'DeepSeek Reading Companion',
      'db.public.navs.menu': 'AI Assistant Reading Enhancement',
    },
  };
}
