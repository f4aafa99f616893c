import '@quillvane/shell/global.css';
import { getAppContext, getWebBootstrap, PageBootstrap } from '@quillvane/shell';
import { DocsBrainModule, registerBrainRoutePages } from '@quillvane/workspace';

// The index page: the full web application with its layouts, menus and routes, the knowledge-map module's included.
registerBrainRoutePages(getAppContext());
PageBootstrap.webapp(getWebBootstrap({ 'docs.brain': (context) => new DocsBrainModule(context) }));
