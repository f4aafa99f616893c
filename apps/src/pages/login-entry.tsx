import { PageBootstrap } from '../launcher/page-bootstrap';
import { getWebBootstrap } from '../launcher/web-bootstrap';
import { LoginDocument } from './login-document';

// The login page: the page's modules started, then the page alone, without the global page styles.
PageBootstrap.simple(getWebBootstrap(), LoginDocument);
