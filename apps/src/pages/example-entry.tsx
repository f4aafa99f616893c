import { getWebBootstrap, PageBootstrap } from '@quillvane/shell';
import { DocsBrainModule } from '../brain/index';
import { BrainExamplePage } from './brain-example-page';

// The example page: the workbench on the sample data sets.
PageBootstrap.simple(getWebBootstrap({ 'docs.brain': (context) => new DocsBrainModule(context) }), BrainExamplePage);
