export { BrainTextFileParser, fileParserOf } from './brain-file-parser';
export type { BrainFileParser, BrainUploadFile } from './brain-file-parser';
export {
  BrainUploadList,
  sameFile,
  previewReady,
  docsChars,
  PREVIEW_THRESHOLD,
  UPLOAD_CONFLICT,
} from './brain-upload-list';
export type { BrainUploadEntry, BrainUploadListEvents } from './brain-upload-list';
export { BrainUploadModel } from './brain-upload-model';
export type { BrainUploadModelEvents } from './brain-upload-model';
export { BrainUploadView, BrainUploadFileCard, BrainUploadDocsList } from './brain-upload-view';
export type { BrainUploadViewProps } from './brain-upload-view';
export { BrainIntegrationDialog } from './brain-integration-dialog';
