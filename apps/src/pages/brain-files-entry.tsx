import '@quillvane/shell/global.css';
import { AiBrainPane, OpenAiModule } from '@quillvane/assistant';
import { getWebBootstrap, PageBootstrap } from '@quillvane/shell';
import {
  DictVocabModule,
  DocsSearchModule,
  TopicExplorationModule,
  TopicExplorationView,
  WebDocsCoreModule,
} from '@quillvane/tools';
import { BrainViewSlots, BrainFilesPage, DocsBrainModule } from '@quillvane/workspace';
import { setupFileParser } from './file-parser-setup';

// The file analysis page: a knowledge map built from the user's own files.
BrainViewSlots.register('TopicExplorationView', TopicExplorationView);
BrainViewSlots.register('AiAssistantPane', AiBrainPane);
const bootstrap = getWebBootstrap({
  'dict.vocab': (context) => new DictVocabModule(context),
  'docs.brain': (context) => new DocsBrainModule(context),
  'web.docs.search': (context) => new DocsSearchModule(context),
  'web.docs.core': (context) => new WebDocsCoreModule(context),
  'web.openai': (context) => new OpenAiModule(context),
  'web.topic.exploration': (context) => new TopicExplorationModule(context),
});
setupFileParser(bootstrap.page);
PageBootstrap.simple(bootstrap, BrainFilesPage, {
  id: 'menu.brain.forms',
  defaultMessage: '搜索结果积累导读',
});
