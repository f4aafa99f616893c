import type { NgPDFTextLineBlock } from '../text/pdf-text-line-block';

export interface NgPDFTocEntry {
  /** The page number as written, digits only. */
  pageNumb: string;
  textBlock: NgPDFTextLineBlock;
  title: string;
  serial: string | null;
  subtitle: string | null;
}

/** A table of contents: its entries in order, found by serial, title or subtitle (the later entry wins). */
export class NgPDFToc {
  readonly entries: NgPDFTocEntry[] = [];
  private readonly _serials = new Map<string, NgPDFTocEntry>();
  private readonly _titles = new Map<string, NgPDFTocEntry>();
  private readonly _subtitles = new Map<string, NgPDFTocEntry>();

  addEntry(entry: NgPDFTocEntry): this {
    this.entries.push(entry);
    this._titles.set(entry.title, entry);
    if (entry.serial) this._serials.set(entry.serial, entry);
    if (entry.subtitle) this._subtitles.set(entry.subtitle, entry);
    return this;
  }

  getEntryBySerial(text: string): NgPDFTocEntry | undefined {
    return this._serials.get(text);
  }

  getEntryByTitle(text: string): NgPDFTocEntry | undefined {
    return this._titles.get(text);
  }

  getEntryBySubtitle(text: string): NgPDFTocEntry | undefined {
    return this._subtitles.get(text);
  }
}
