import '@quillvane/shell/global.css';
import { getWebBootstrap, PageBootstrap } from '@quillvane/shell';
import { BrainWatchPage, DocsBrainModule } from '@quillvane/workspace';

// The knowledge-map page that an embedded page opens for its collected records.
PageBootstrap.simple(getWebBootstrap({ 'docs.brain': (context) => new DocsBrainModule(context) }), BrainWatchPage);
