// The reading viewer's controller and what it is built from.
export { ReadingBrowser } from './reading-browser';
export type { ReadingBrowserOptions, ViewerSideTab } from './reading-browser';
export { ReadingAssistant } from './reading-assistant';
export { ViewerUploader } from './viewer-uploader';
export { createViewerFile, viewerFileType } from './viewer-file';
export type { ViewerFile } from './viewer-file';
export type { ReadingFileParser, ReadingDocument, ReadingViewerInit } from './reading-document';
