/** The access permissions of the reading pages and their menu entries. */
export const ViewerLocks = {
  OPEN_PDF: 'brain.files.pdf',
  OPEN_DOC: 'brain.files.doc',
  OPEN_TXT: 'brain.files.txt',
} as const;
