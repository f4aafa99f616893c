// The outside pages' own-world script: it reports the page's requests to the injected script.
import { installPageRequestHook } from '@quillvane/embed/page-world';

installPageRequestHook(window);
