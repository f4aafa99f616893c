import mammoth from 'mammoth';
import type { ViewerFile } from '../viewer-file';

/** The source a document body shows, by the file's kind; nothing for kinds without a body here, or unreadable files. */
export async function readDocumentSource(file: ViewerFile): Promise<string | null> {
  try {
    switch (file.type) {
      case 'html': {
        const parsed = new DOMParser().parseFromString(await file.file.text(), 'text/html');
        return parsed.body?.innerHTML ?? '';
      }
      case 'docx': {
        const bytes = await file.file.arrayBuffer();
        const input = { arrayBuffer: bytes } as unknown as Parameters<typeof mammoth.convertToHtml>[0];
        return (await mammoth.convertToHtml(input, { ignoreEmptyParagraphs: false })).value;
      }
      case 'md':
        return new TextDecoder('utf-8').decode(await file.file.arrayBuffer());
      default:
        return null;
    }
  } catch (failure) {
    console.error(failure);
    return null;
  }
}
