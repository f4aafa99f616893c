import '@quillvane/shell/global.css';
import { getWebBootstrap, PageBootstrap } from '@quillvane/shell';
import { BrainViewSlots, BrainFilesPage, DocsBrainModule } from '@quillvane/workspace';
import { TopicExplorationModule, TopicExplorationView } from '@quillvane/tools';

// The file analysis page: a knowledge map built from the user's own files.
BrainViewSlots.register('TopicExplorationView', TopicExplorationView);
PageBootstrap.simple(
  getWebBootstrap({
    'docs.brain': (context) => new DocsBrainModule(context),
    'web.topic.exploration': (context) => new TopicExplorationModule(context),
  }),
  BrainFilesPage,
  {
    id: 'menu.brain.forms',
    defaultMessage: '搜索结果积累导读',
  },
);
