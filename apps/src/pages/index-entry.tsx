import '@quillvane/shell/global.css';
import { getAppContext, getWebBootstrap, PageBootstrap } from '@quillvane/shell';
import { BrainViewSlots, DocsBrainModule, registerBrainRoutePages } from '@quillvane/workspace';
import { TopicExplorationModule, TopicExplorationView } from '@quillvane/tools';

// The index page: the full web application with its layouts, menus and routes, the knowledge-map module's included.
registerBrainRoutePages(getAppContext());
BrainViewSlots.register('TopicExplorationView', TopicExplorationView);
PageBootstrap.webapp(
  getWebBootstrap({
    'docs.brain': (context) => new DocsBrainModule(context),
    'web.topic.exploration': (context) => new TopicExplorationModule(context),
  }),
);
