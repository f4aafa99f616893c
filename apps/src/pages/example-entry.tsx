import '@quillvane/shell/global.css';
import { AiBrainPane, OpenAiModule } from '@quillvane/assistant';
import { getWebBootstrap, PageBootstrap } from '@quillvane/shell';
import { BrainViewSlots, BrainExamplePage, DocsBrainModule } from '@quillvane/workspace';
import { DictVocabModule, DocsSearchModule, TopicExplorationModule, TopicExplorationView } from '@quillvane/tools';

// The example page: the workbench on the sample data sets.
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
  BrainExamplePage,
);
