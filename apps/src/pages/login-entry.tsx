import { getWebBootstrap, LoginDocument, PageBootstrap } from '@quillvane/shell';

// The login page: the page's modules started, then the page alone, without the global page styles.
PageBootstrap.simple(getWebBootstrap(), LoginDocument);
