// The workspace's pages, which the page entries mount, and the routes it adds to the web application.
export { BrainWatchPage } from './brain-watch-page';
export { BrainExamplePage } from './brain-example-page';
export { BrainEntriesPage } from './brain-entries-page';
export { BrainFilesPage } from './brain-files-page';
export { registerBrainRoutePages } from './brain-route-pages';
