import { createAppContext, logUnhandledRejections } from '../launcher/app-context';
import { PageBootstrap } from '../launcher/page-bootstrap';
import { createWebBootstrap } from '../launcher/web-bootstrap';
import { LoginDocument } from './login-document';

// The login page: the page's modules started, then the page alone, without the global page styles.
const context = createAppContext();
logUnhandledRejections(context);
PageBootstrap.simple(createWebBootstrap(context), LoginDocument);
