import { PDFDocument, StandardFonts } from 'pdf-lib';

/*
 * PDFs whose text layer holds about a given number of characters, for the benchmark: pages of ordinary lines,
 * pages that each carry their text as one line of many items (where joining items was quadratic), and lines
 * each in a font size of its own (where the sizes were spread into the argument list).
 */

export type SizedPdfShape = 'lines' | 'one line a page' | 'a font size a line';

const WORDS = ['graph', 'model', 'topic', 'citation', 'network', 'reader', 'method', 'corpus'];
const PAGE_TEXT = 3_000;

export async function buildSizedPdf(size: number, shape: SizedPdfShape): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let written = 0, word = 0; written < size;) {
    const page = doc.addPage([595, 842]);
    page.drawText('Heading ' + written, { x: 72, y: 800, size: 16, font });
    for (let onPage = 0, line = 0; onPage < PAGE_TEXT && written < size; line++) {
      let text = '';
      while (text.length < 80) text += WORDS[word++ % WORDS.length] + ' ';
      const y = 780 - (line % 60) * 12;
      if (shape === 'lines') page.drawText(text, { x: 72, y, size: 10, font });
      else if (shape === 'one line a page') page.drawText(text, { x: 72 + line * 400, y: 700, size: 10, font });
      else page.drawText(text, { x: 72, y, size: 8 + (written % 400_000) / 100_000, font });
      onPage += text.length;
      written += text.length;
    }
  }
  return doc.save();
}
