import '@quillvane/shell/global.css';
import { AiBrainPane, OpenAiModule, TranslateModule, ViewerSelectionTranslate } from '@quillvane/assistant';
import { getWebBootstrap, PageBootstrap } from '@quillvane/shell';
import {
  DictVocabModule,
  DocsSearchModule,
  TopicExplorationModule,
  TopicExplorationView,
  WebDocsCoreModule,
} from '@quillvane/tools';
import { BrainViewSlots, BrainWatchPage, DocsBrainModule } from '@quillvane/workspace';
import { setupFileParser } from './file-parser-setup';

// The knowledge-map page that an embedded page opens for its collected records.
BrainViewSlots.register('TopicExplorationView', TopicExplorationView);
BrainViewSlots.register('AiAssistantPane', AiBrainPane);
BrainViewSlots.register('SelectionTranslate', ViewerSelectionTranslate);
const bootstrap = getWebBootstrap({
  'dict.vocab': (context) => new DictVocabModule(context),
  'docs.brain': (context) => new DocsBrainModule(context),
  'web.docs.search': (context) => new DocsSearchModule(context),
  'web.docs.core': (context) => new WebDocsCoreModule(context),
  'web.openai': (context) => new OpenAiModule(context),
  'web.topic.exploration': (context) => new TopicExplorationModule(context),
  'web.translate': (context) => new TranslateModule(context),
});
setupFileParser(bootstrap.page);
PageBootstrap.simple(bootstrap, BrainWatchPage);
