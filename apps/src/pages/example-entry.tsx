import '@quillvane/shell/global.css';
import { getWebBootstrap, PageBootstrap } from '@quillvane/shell';
import { BrainExamplePage, DocsBrainModule } from '@quillvane/workspace';

// The example page: the workbench on the sample data sets.
PageBootstrap.simple(getWebBootstrap({ 'docs.brain': (context) => new DocsBrainModule(context) }), BrainExamplePage);
