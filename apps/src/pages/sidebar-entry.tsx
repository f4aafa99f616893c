import '@quillvane/shell/global.css';
import { NgLoggers } from '@zembra/core';
import { getWebBootstrap, PageBootstrap, SidebarPage } from '@quillvane/shell';

// The sidebar page: every logger at debug level, the page's modules started, then the sidebar.
NgLoggers.setLevel('debug');
PageBootstrap.simple(getWebBootstrap(), SidebarPage);
