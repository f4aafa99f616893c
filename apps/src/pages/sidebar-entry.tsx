import '@quillvane/shell/global.css';
import { NgLoggers } from '@zembra/core';
import { SidebarPane } from '@quillvane/assistant';
import { getWebBootstrap, PageBootstrap, SidebarPage } from '@quillvane/shell';
import {
  DictVocabModule,
  DocsSearchModule,
  TopicExplorationModule,
  TopicExplorationView,
  WebDocsCoreModule,
} from '@quillvane/tools';
import { BrainViewSlots, DocsBrainModule } from '@quillvane/workspace';

// The sidebar page: every logger at debug level, the knowledge-map modules its brain pane needs, then the sidebar.
NgLoggers.setLevel('debug');
BrainViewSlots.register('TopicExplorationView', TopicExplorationView);
const bootstrap = getWebBootstrap({
  'dict.vocab': (context) => new DictVocabModule(context),
  'docs.brain': (context) => new DocsBrainModule(context),
  'web.docs.search': (context) => new DocsSearchModule(context),
  'web.docs.core': (context) => new WebDocsCoreModule(context),
  'web.topic.exploration': (context) => new TopicExplorationModule(context),
});
const Page = () => <SidebarPage Pane={SidebarPane} />;
PageBootstrap.simple(bootstrap, Page);
