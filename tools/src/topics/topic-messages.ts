/*
 * Holds the texts of the topic views by message id, one table for Chinese and one for English, and
 * hands out both under their language tags. The shared viewer texts are spread into each table, so
 * an edit to them shows in both languages. The spread comes last: an id present in both places
 * takes the viewer's text.
 */
import type { MessageTable } from '@quillvane/ui';

// The reading viewer's texts ride along: they are the same in both languages.
const VIEWER: MessageTable = {
  'brain.viewer.close.ensure': '确定关闭？',
  'brain.viewer.ai.summaries': 'AI阅读理解',
  'brain.viewer.ai.summaries.consent': '文献摘要操作涉及将当前文件上传(请求大语言模型解析)，如果涉及隐私请谨慎。',
  'brain.viewer.ai.summaries.ensure': '是的，可以上传（确认）',
  'file.load.local': '加载文件',
  'docx.file.load.local': 'word文献本地加载',
  'pdf.file.load.local': 'pdf原文本地加载',
  'data.loading': '数据加载中',
  'data.analyze': '数据分析中',
  'token.overflow': '内容长度超出大模型最大token数限制',
};

/**
 * Ids are not only written out where they are used: a node button uses its own name as the id of
 * its tooltip. Before renaming or dropping an id, check the button names as well as the literal
 * uses. Some of these texts, such as the graph's title and subtitle, are repeated as default
 * messages in the components, so a change of wording has to be made in both places.
 */
const ZH: MessageTable = {
  'ai.compare.study': 'AI阅读比较',
  'ai.compare': '比较分析',
  'topic.exploration': '创意探索',
  'topic.exploration.subtitle': '（兴趣聚焦）',
  'clear.vocabs': '清空聚焦',
  'clear.vocabs.graph': '清空图谱',
  'topic.exploration.reset.vocabs': '文献聚焦',
  'topic.exploration.reset.interest.vocabs': '阅读兴趣',
  'level.upgrade': '升级',
  'level.degrade': '降级',
  'level.upgrade.describe': '将当前词汇升级为次要兴趣，最高可升级为主要兴趣',
  'level.degrade.describe': '降低当前词汇重要等级，最低只能降为备选选题',
  'vocab.expand': '扩展',
  'tour.vocab.expand.describe': '以当前聚焦点为起始，扩展3个词汇',
  'major.topics': '主要兴趣',
  'minor.topics': '次要兴趣',
  'other.topics': '备选兴趣',
  'topics.type.description': '节点类型',
  'using.help': '使用帮助',
  'major.topics.describe': '作为最高优先权重，参与选题规划',
  'minor.topics.describe': '作为次要因素参与选题规划，可以升级为主要兴趣，或降级为备选兴趣',
  'other.topics.describe': '备选推荐，但不参与选题规划。',
  'show.expand': '显示扩展',
  'hide.expand': '隐藏扩展',
  'show.legend': '显示图例',
  'hide.legend': '隐藏图例',
  'tour.topic.expand.display.title': '扩展词显示控制',
  'tour.topic.expand.display.describe': '显示或者隐藏当前节点扩展出来的词汇',
  'tour.topic.remove.title': '删除词汇',
  'tour.topic.remove.describe': '如果你对当前词汇不感兴趣，可以将其删除，删除后将不再参与本次探索',
  'tour.topic.overview.title': '创意探索 - 总览图',
  'viewer.no.vocab': '没有从“{names}”的文字中读出词汇：文字太少，或者文件中只有图片',
  ...VIEWER,
};

/**
 * A placeholder such as {names} must be spelled the same here as in the Chinese table, because one
 * set of values serves both languages. Numbers inside the sentences are plain text: the 3 in the
 * expansion hint does not follow a change to the count used in code, so it has to be edited by
 * hand in both tables.
 */
const EN: MessageTable = {
  'ai.compare.study': 'AI Reading Comparison',
  'ai.compare': 'Comparative Analysis',
  'topic.exploration': 'Creative Exploration',
  'topic.exploration.subtitle': '(Interest Focus)',
  'clear.vocabs': 'Clear Focus',
  'topic.exploration.reset.vocabs': 'Reset Focus',
  'level.upgrade': 'Upgrade',
  'level.degrade': 'Downgrade',
  'level.upgrade.describe':
    'Upgrade current word to secondary interest, can be upgraded to primary interest at maximum',
  'level.degrade.describe':
    'Lower the importance level of current word, minimum can only be downgraded to alternative topic',
  'vocab.expand': 'Expand',
  'tour.vocab.expand.describe': 'Expand 3 words starting from current focus point',
  'major.topics': 'Primary Interests',
  'minor.topics': 'Secondary Interests',
  'other.topics': 'Alternative Interests',
  'topics.type.description': 'Node Type',
  'using.help': 'Usage Help',
  'major.topics.describe': 'Participate in topic planning with highest priority weight',
  'minor.topics.describe':
    'Participate in topic planning as secondary factors, can be upgraded to primary interest or downgraded to alternative interest',
  'other.topics.describe': 'Alternative recommendations, but do not participate in topic planning.',
  'show.expand': 'Show Expansion',
  'hide.expand': 'Hide Expansion',
  'show.legend': 'Show Legend',
  'hide.legend': 'Hide Legend',
  'tour.topic.expand.display.title': 'Expanded Words Display Control',
  'tour.topic.expand.display.describe': 'Show or hide words expanded from current node',
  'tour.topic.remove.title': 'Delete Word',
  'tour.topic.remove.describe':
    'If you are not interested in the current word, you can delete it. After deletion, it will no longer participate in this exploration',
  'tour.topic.overview.title': 'Creative Exploration - Overview Map',
  'viewer.no.vocab': "No vocabulary was read from '{names}': its text is too short, or it holds pictures only",
  ...VIEWER,
};

/**
 * The outer object is new on each call, but the two tables inside it are the module's own. A
 * caller that writes into one changes what later callers receive, so copy a table before adding to
 * it.
 */
export function topicMessageTables(): Record<string, MessageTable> {
  return { 'zh-CN': ZH, 'en-US': EN };
}
