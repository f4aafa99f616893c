import '@quillvane/shell/global.css';
import { getWebBootstrap, PageBootstrap } from '@quillvane/shell';
import { WebDocsCoreModule } from '@quillvane/tools';
import { BrainWatchPage, DocsBrainModule } from '@quillvane/workspace';
import { setupFileParser } from './file-parser-setup';

// The knowledge-map page that an embedded page opens for its collected records.
const bootstrap = getWebBootstrap({
  'docs.brain': (context) => new DocsBrainModule(context),
  'web.docs.core': (context) => new WebDocsCoreModule(context),
});
setupFileParser(bootstrap.page);
PageBootstrap.simple(bootstrap, BrainWatchPage);
