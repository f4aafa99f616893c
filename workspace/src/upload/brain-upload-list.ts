/*
 * Holds the files chosen for upload, has the given parser read each one on adding, and reports
 * every stage through events. An entry goes from pending to parsed or failed on the same object,
 * so copies of the list made earlier see its new state as well. Adding a file does not focus it;
 * the focus moves through `focusFile`, or when the focused file is removed. `submit` gathers what
 * has been read by then.
 */
import { AbstractEventTarget, NgThrowsCauseMapper, type ErrorRecord } from '@zembra/core';
import type { ArticleRecord } from '@zembra/docs-core';
import type { BrainFileParser, BrainUploadFile } from './brain-file-parser';

export interface BrainUploadEntry {
  file: BrainUploadFile;
  docs: ArticleRecord[];
  state: 'pending' | 'parsed' | 'failed';
  error?: ErrorRecord;
}

/**
 * A plain object, not an Error instance; `addFile` rejects with it before an entry is made, so a
 * duplicate fires no event.
 */
export const UPLOAD_CONFLICT = { name: 'ConflictError', message: 'Already exists' };

/** The same object, the same control tag, or the same name, modification time and size. */
export function sameFile(a: BrainUploadFile, b: BrainUploadFile): boolean {
  if (a === b) return true;
  if (a.uid && b.uid && a.uid === b.uid) return true;
  // Differing tags do not make files different: the same file chosen twice under two tags still
  // matches here. When both modification times are missing they count as equal, leaving name and
  // size to decide.
  return a.name === b.name && a.lastModified === b.lastModified && a.size === b.size;
}

/** The least the Preview needs: ten documents and 3000 characters of titles and abstracts. */
export const PREVIEW_THRESHOLD = { docs: 10, chars: 3000 } as const;

/**
 * Counts string lengths and skips fields that are not strings: a title of 20 and an `abs` of 300
 * give 320.
 */
export function docsChars(docs: readonly ArticleRecord[]): number {
  let chars = 0;
  for (const doc of docs) {
    const record = doc as { title?: unknown; abs?: unknown; summary?: unknown };
    for (const text of [record.title, record.abs, record.summary]) if (typeof text === 'string') chars += text.length;
  }
  return chars;
}

/**
 * Both limits must hold over all entries together: 10 documents with 2500 characters are not
 * enough, 12 with 3000 are.
 */
export function previewReady(entries: readonly BrainUploadEntry[]): boolean {
  const docs = entries.flatMap((entry) => entry.docs);
  return docs.length >= PREVIEW_THRESHOLD.docs && docsChars(docs) >= PREVIEW_THRESHOLD.chars;
}

export type BrainUploadListEvents = {
  'file:added': [entry: BrainUploadEntry];
  'file:removed': [entry: BrainUploadEntry];
  'file:parse': [docs: ArticleRecord[], entry: BrainUploadEntry];
  'file:error': [error: ErrorRecord];
  'file:focus': [entry: BrainUploadEntry | undefined];
  'file:submit': [docs: ArticleRecord[], entries: BrainUploadEntry[]];
};

/** The chosen files, each read as soon as it is added, and the one whose documents are shown. */
export class BrainUploadList extends AbstractEventTarget<BrainUploadListEvents> {
  protected readonly _files: BrainUploadEntry[] = [];
  protected _focus: BrainUploadEntry | undefined;
  protected readonly _mapper = new NgThrowsCauseMapper();

  constructor(protected readonly _parser: BrainFileParser) {
    super();
  }

  /** The file names its parser reads. */
  get accept(): string | undefined {
    return this._parser.accept;
  }

  get files(): readonly BrainUploadEntry[] {
    return this._files;
  }

  get focus(): BrainUploadEntry | undefined {
    return this._focus;
  }

  /**
   * Rejects for a duplicate, but a failed read still resolves with the entry, so callers must look
   * at its `state`.
   */
  addFile(file: BrainUploadFile): Promise<BrainUploadEntry> {
    if (this._files.some((entry) => sameFile(entry.file, file))) return Promise.reject(UPLOAD_CONFLICT);
    const entry: BrainUploadEntry = { file, docs: [], state: 'pending' };
    this._files.push(entry);
    this.fire('file:added', [entry]);
    // Calling the parser inside `then` sends an error it throws at once down the same failure path
    // as a rejected promise.
    return Promise.resolve()
      .then(() => this._parser.readFile(file))
      .then(
        (docs) => {
          entry.docs = docs;
          entry.state = 'parsed';
          this.fire('file:parse', [docs, entry]);
          return entry;
        },
        (cause: unknown) => {
          entry.state = 'failed';
          entry.error = this._mapper.map(cause);
          this.fire('file:error', [entry.error]);
          return entry;
        },
      );
  }

  delFile(file?: BrainUploadFile): this {
    if (!file) return this;
    // Matched by object identity and not by `sameFile`, so the caller must pass the very object
    // held in the entry.
    const at = this._files.findIndex((entry) => entry.file === file);
    if (at < 0) return this;
    const [removed] = this._files.splice(at, 1) as [BrainUploadEntry];
    this.fire('file:removed', [removed]);
    // 'file:removed' has already fired with the old focus in place; the focus then goes to the
    // first file left, or to undefined.
    if (this._focus === removed) {
      this._focus = this._files[0];
      this.fire('file:focus', [this._focus]);
    }
    return this;
  }

  focusFile(entry: BrainUploadEntry, force?: boolean): this {
    // `force` fires the event again for an entry already in focus; an entry outside the list is
    // ignored either way.
    if (force !== true && this._focus === entry) return this;
    if (this._files.includes(entry)) {
      this._focus = entry;
      this.fire('file:focus', [entry]);
    }
    return this;
  }

  /** The documents of every entry, in order, handed to the first "file:submit" listener. */
  submit(): Promise<unknown> {
    // A copy, so files added or removed while the listener works do not change what it was given.
    const entries = this._files.slice();
    const docs = entries.flatMap((entry) => entry.docs);
    return Promise.resolve(this.fireAsyncHead('file:submit', [docs, entries]));
  }
}
