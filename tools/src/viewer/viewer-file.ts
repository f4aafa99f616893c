const TYPES: Record<string, string> = {
  'text/html': 'html',
  'application/pdf': 'pdf',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
};

/** One loaded file: its upload id, name, size, the file itself and its kind. */
export interface ViewerFile {
  readonly id: string;
  readonly name: string;
  readonly size: number;
  readonly file: File;
  readonly type?: string;
}

/** The kind by MIME type, else the name's extension as written; none without an extension. */
export function viewerFileType(file: Pick<File, 'name' | 'type'>): string | undefined {
  const known = TYPES[file.type];
  if (known) return known;
  const dot = file.name.lastIndexOf('.');
  return dot >= 0 ? file.name.slice(dot + 1) : undefined;
}

export function createViewerFile(id: string, file: File): ViewerFile {
  return Object.freeze({ id, name: file.name, size: file.size, file, type: viewerFileType(file) });
}
