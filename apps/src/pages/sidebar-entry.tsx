import '../launcher/global.css';
import { NgLoggers } from '@zembra/core';
import { PageBootstrap } from '../launcher/page-bootstrap';
import { getWebBootstrap } from '../launcher/web-bootstrap';
import { SidebarPage } from './sidebar-page';

// The sidebar page: every logger at debug level, the page's modules started, then the sidebar.
NgLoggers.setLevel('debug');
PageBootstrap.simple(getWebBootstrap(), SidebarPage);
