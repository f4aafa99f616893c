import '@quillvane/shell/global.css';
import { AiBrainPane, OpenAiModule } from '@quillvane/assistant';
import { getAppContext, getWebBootstrap, PageBootstrap } from '@quillvane/shell';
import { BrainViewSlots, DocsBrainModule, registerBrainRoutePages } from '@quillvane/workspace';
import {
  DbNavsModule,
  DictVocabModule,
  DocsSearchModule,
  TopicExplorationModule,
  TopicExplorationView,
} from '@quillvane/tools';

// The index page: the full web application with its layouts, menus and routes, the knowledge-map module's included.
registerBrainRoutePages(getAppContext());
BrainViewSlots.register('TopicExplorationView', TopicExplorationView);
BrainViewSlots.register('AiAssistantPane', AiBrainPane);
PageBootstrap.webapp(
  getWebBootstrap({
    'web.db': (context) => new DbNavsModule(context),
    'dict.vocab': (context) => new DictVocabModule(context),
    'docs.brain': (context) => new DocsBrainModule(context),
    'web.docs.search': (context) => new DocsSearchModule(context),
    'web.openai': (context) => new OpenAiModule(context),
    'web.topic.exploration': (context) => new TopicExplorationModule(context),
  }),
);
