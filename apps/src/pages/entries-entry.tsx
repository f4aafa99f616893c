import '@quillvane/shell/global.css';
import { AiBrainPane, OpenAiModule } from '@quillvane/assistant';
import { getWebBootstrap, PageBootstrap } from '@quillvane/shell';
import { BrainViewSlots, BrainEntriesPage, DocsBrainModule } from '@quillvane/workspace';
import { DictVocabModule, DocsSearchModule, TopicExplorationModule, TopicExplorationView } from '@quillvane/tools';

// The entries page: stored readings reopened as one knowledge map.
BrainViewSlots.register('TopicExplorationView', TopicExplorationView);
BrainViewSlots.register('AiAssistantPane', AiBrainPane);
PageBootstrap.simple(
  getWebBootstrap({
    'dict.vocab': (context) => new DictVocabModule(context),
    'docs.brain': (context) => new DocsBrainModule(context),
    'web.docs.search': (context) => new DocsSearchModule(context),
    'web.openai': (context) => new OpenAiModule(context),
    'web.topic.exploration': (context) => new TopicExplorationModule(context),
  }),
  BrainEntriesPage,
);
