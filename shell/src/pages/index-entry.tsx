import { createAppContext, logUnhandledRejections } from '../launcher/app-context';
import { PageBootstrap } from '../launcher/page-bootstrap';
import { createWebBootstrap } from '../launcher/web-bootstrap';

// The index page: the full web application with its layouts, menus and routes.
const context = createAppContext();
logUnhandledRejections(context);
PageBootstrap.webapp(createWebBootstrap(context));
