import { getWebBootstrap, PageBootstrap } from '@quillvane/shell';
import { DocsBrainModule } from '../brain/index';
import { BrainFilesPage } from './brain-files-page';

// The file analysis page: a knowledge map built from the user's own files.
PageBootstrap.simple(getWebBootstrap({ 'docs.brain': (context) => new DocsBrainModule(context) }), BrainFilesPage, {
  id: 'menu.brain.forms',
  defaultMessage: '搜索结果积累导读',
});
