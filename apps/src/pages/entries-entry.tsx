import '@quillvane/shell/global.css';
import { getWebBootstrap, PageBootstrap } from '@quillvane/shell';
import { BrainEntriesPage, DocsBrainModule } from '@quillvane/workspace';

// The entries page: stored readings reopened as one knowledge map.
PageBootstrap.simple(getWebBootstrap({ 'docs.brain': (context) => new DocsBrainModule(context) }), BrainEntriesPage);
