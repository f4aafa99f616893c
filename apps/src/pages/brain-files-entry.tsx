import '@quillvane/shell/global.css';
import { getWebBootstrap, PageBootstrap } from '@quillvane/shell';
import { BrainFilesPage, DocsBrainModule } from '@quillvane/workspace';

// The file analysis page: a knowledge map built from the user's own files.
PageBootstrap.simple(getWebBootstrap({ 'docs.brain': (context) => new DocsBrainModule(context) }), BrainFilesPage, {
  id: 'menu.brain.forms',
  defaultMessage: '搜索结果积累导读',
});
