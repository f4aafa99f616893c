import '../launcher/global.css';
import { NgLoggers } from '@zembra/core';
import { createAppContext, logUnhandledRejections } from '../launcher/app-context';
import { PageBootstrap } from '../launcher/page-bootstrap';
import { createWebBootstrap } from '../launcher/web-bootstrap';
import { SidebarPage } from './sidebar-page';

// The sidebar page: every logger at debug level, the page's modules started, then the sidebar.
NgLoggers.setLevel('debug');
const context = createAppContext();
logUnhandledRejections(context);
PageBootstrap.simple(createWebBootstrap(context), SidebarPage);
