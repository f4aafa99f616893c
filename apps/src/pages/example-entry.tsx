import '@quillvane/shell/global.css';
import { getWebBootstrap, PageBootstrap } from '@quillvane/shell';
import { BrainViewSlots, BrainExamplePage, DocsBrainModule } from '@quillvane/workspace';
import { TopicExplorationModule, TopicExplorationView } from '@quillvane/tools';

// The example page: the workbench on the sample data sets.
BrainViewSlots.register('TopicExplorationView', TopicExplorationView);
PageBootstrap.simple(
  getWebBootstrap({
    'docs.brain': (context) => new DocsBrainModule(context),
    'web.topic.exploration': (context) => new TopicExplorationModule(context),
  }),
  BrainExamplePage,
);
