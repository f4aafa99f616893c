import '@quillvane/shell/global.css';
import { getWebBootstrap, PageBootstrap } from '@quillvane/shell';
import { TopicExplorationModule, TopicExplorationView, PdfViewerPage, WebDocsCoreModule } from '@quillvane/tools';
import { BrainViewSlots, DocsBrainModule } from '@quillvane/workspace';
import { setupFileParser } from './file-parser-setup';

// The PDF reading page: pages drawn with the analysed vocabulary over them.
BrainViewSlots.register('TopicExplorationView', TopicExplorationView);
const bootstrap = getWebBootstrap({
  'docs.brain': (context) => new DocsBrainModule(context),
  'web.docs.core': (context) => new WebDocsCoreModule(context),
  'web.topic.exploration': (context) => new TopicExplorationModule(context),
});
setupFileParser(bootstrap.page);
PageBootstrap.simple(bootstrap, PdfViewerPage, { id: 'brain.pdf.viewer.title', defaultMessage: 'PDF快速助读' });
