import '@quillvane/shell/global.css';
import { getWebBootstrap, PageBootstrap } from '@quillvane/shell';
import { BrainViewSlots, BrainWatchPage, DocsBrainModule } from '@quillvane/workspace';
import { TopicExplorationModule, TopicExplorationView } from '@quillvane/tools';

// The knowledge-map page that an embedded page opens for its collected records.
BrainViewSlots.register('TopicExplorationView', TopicExplorationView);
PageBootstrap.simple(
  getWebBootstrap({
    'docs.brain': (context) => new DocsBrainModule(context),
    'web.topic.exploration': (context) => new TopicExplorationModule(context),
  }),
  BrainWatchPage,
);
