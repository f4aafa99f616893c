import { getWebBootstrap, PageBootstrap } from '@quillvane/shell';
import { DocsBrainModule } from '../brain/index';
import { BrainEntriesPage } from './brain-entries-page';

// The entries page: stored readings reopened as one knowledge map.
PageBootstrap.simple(getWebBootstrap({ 'docs.brain': (context) => new DocsBrainModule(context) }), BrainEntriesPage);
