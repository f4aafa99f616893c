import '@quillvane/shell/global.css';
import { getWebBootstrap, PageBootstrap } from '@quillvane/shell';
import { TopicExplorationModule, TopicExplorationView, DocxViewerPage, WebDocsCoreModule } from '@quillvane/tools';
import { BrainViewSlots, DocsBrainModule } from '@quillvane/workspace';
import { setupFileParser } from './file-parser-setup';

// The Word reading page: Word and Markdown documents with the analysed vocabulary marked.
BrainViewSlots.register('TopicExplorationView', TopicExplorationView);
const bootstrap = getWebBootstrap({
  'docs.brain': (context) => new DocsBrainModule(context),
  'web.docs.core': (context) => new WebDocsCoreModule(context),
  'web.topic.exploration': (context) => new TopicExplorationModule(context),
});
setupFileParser(bootstrap.page);
PageBootstrap.simple(bootstrap, DocxViewerPage, { id: 'brain.docx.viewer.title', defaultMessage: 'Word文献精读' });
