import '@quillvane/shell/global.css';
import { AiBrainPane, OpenAiModule, TranslateModule, ViewerSelectionTranslate } from '@quillvane/assistant';
import { getWebBootstrap, PageBootstrap } from '@quillvane/shell';
import { TopicExplorationModule, TopicExplorationView, ViewerPage, WebDocsCoreModule } from '@quillvane/tools';
import { BrainViewSlots, DocsBrainModule } from '@quillvane/workspace';
import { setupFileParser } from './file-parser-setup';

// The general reading page: PDF, HTML and Word documents, open to every user.
BrainViewSlots.register('TopicExplorationView', TopicExplorationView);
BrainViewSlots.register('AiAssistantPane', AiBrainPane);
BrainViewSlots.register('SelectionTranslate', ViewerSelectionTranslate);
const bootstrap = getWebBootstrap({
  'docs.brain': (context) => new DocsBrainModule(context),
  'web.docs.core': (context) => new WebDocsCoreModule(context),
  'web.openai': (context) => new OpenAiModule(context),
  'web.topic.exploration': (context) => new TopicExplorationModule(context),
  'web.translate': (context) => new TranslateModule(context),
});
setupFileParser(bootstrap.page, { showsPdf: true });
PageBootstrap.simple(bootstrap, ViewerPage, { id: 'brain.viewer.title', defaultMessage: '文献精读' });
