import { getWebBootstrap, PageBootstrap } from '@quillvane/shell';
import { DocsBrainModule } from '../brain/index';
import { BrainWatchPage } from './brain-watch-page';

// The knowledge-map page that an embedded page opens for its collected records.
PageBootstrap.simple(getWebBootstrap({ 'docs.brain': (context) => new DocsBrainModule(context) }), BrainWatchPage);
