/*
 * Holds the state of one open document and joins its text, shown body, searches and articles
 * behind one object. The body arrives later through setBody, and the toolbars reach it through a
 * function, so searches look into whichever body is set at that moment. A vocabulary lookup tries
 * the marked spans first and then the plain text, and its outcome is both kept by the search and
 * announced as an event. Text for export comes from a reader that can be replaced, independent of
 * the body's markup.
 */
import { UIElement, type ChoiceOption } from '@quillvane/ui';
import type { BrainArticleJson, StageIndexes } from '@quillvane/engine';
import { extractBody } from '@quillvane/workspace';
import type { ReadingDocument, ReadingViewerInit } from '../reading-document';
import type { ViewerFile } from '../viewer-file';
import { DocumentToolbars } from './document-toolbars';
import { FindResult } from './find-result';
import type { FinderVocab } from './html-vocab-finder';

type Reader = () => string | Promise<string>;

/**
 * One loaded file of the reading viewer: its articles, start vocabularies, toolbars and shown body. Events:
 * "change:active" [new, old], "remove" [], "change:vocabs" [], "change:finds" [result].
 */
export class DocumentViewer extends UIElement<Record<string, unknown>> implements ReadingDocument {
  readonly file: ViewerFile;
  readonly translate: unknown;
  readonly checkbox: ChoiceOption<unknown>;
  readonly toolbars: DocumentToolbars;
  protected readonly _segments: (text: string) => Promise<StageIndexes>;
  /**
   * Keyed by the docKey as a string, so an article set again replaces its earlier entry instead of
   * appearing twice.
   */
  protected _articles = new Map<string, BrainArticleJson>();
  protected _starts: FinderVocab[] = [];
  protected _active = false;
  protected _contentLength?: number;
  protected _body: HTMLElement | null = null;
  /**
   * Until setContent is called, the text is what the body shows, or an empty string while there is
   * no body.
   */
  protected _reader: Reader = () => this._body?.innerText ?? '';
  protected readonly _variables = new Map<string, unknown>();
  /**
   * Assigned by the initialiser of the next field, so it must be declared before it: where class
   * fields are defined natively, a later declaration would reset it to undefined.
   */
  protected _markShown!: () => void;
  /** A PDF's first page drawn, another document's body in place. */
  readonly shown = new Promise<void>((resolve) => (this._markShown = resolve));

  constructor(init: ReadingViewerInit) {
    super();
    this.file = init.file;
    this.translate = init.translate;
    this.checkbox = init.option;
    this._segments = init.segments;
    this.toolbars = new DocumentToolbars(() => this._body);
    // A finished search is the viewer's news: the controller repeats it in the other documents.
    this.toolbars.search.on('search:qs', (query: string) => this.fire('search:qs', [query]));
  }

  get id(): string {
    return this.file.id;
  }
  get articles(): BrainArticleJson[] {
    return [...this._articles.values()];
  }
  get starts(): FinderVocab[] {
    return this._starts;
  }
  get active(): boolean {
    return this._active;
  }
  get body(): HTMLElement | null {
    return this._body;
  }
  get contentLength(): number | undefined {
    return this._contentLength;
  }
  set contentLength(length: number | undefined) {
    this._contentLength = length;
  }

  async getMetadata(): Promise<{ title: string; content: string }> {
    return { title: this.file.name, content: await this.getBody() };
  }

  async getFulltext(): Promise<{ filename: string; vocabs: string[]; source: string }> {
    return {
      filename: this.file.name,
      vocabs: this._starts.map((vocab) => vocab.text),
      source: extractBody(await this.getBody()),
    };
  }

  /**
   * Looks for spans with the vocabulary's stem, then falls back to its text. For the stem "graph"
   * with the text "graphs" and no such span, the hits are marks around "graphs" in the text.
   */
  async findVocab(vocab: FinderVocab): Promise<FindResult> {
    const { finder, search } = this.toolbars;
    // Runs first in every case, because it also removes the highlights of the previous vocabulary.
    let result = await finder.findVocab(vocab, { root: this._body });
    // The finder gives null without a body and an empty result when no span matches; both lead
    // here. Without a body, an empty result is returned and the search's own query and result stay
    // untouched.
    if (!result || result.count === 0)
      result = this._body ? await search.find(vocab.text) : FindResult.empty(vocab.text);
    else search.setResults(result);
    // Announced even when there are no hits, so listeners learn that the former finds no longer
    // hold.
    this.setFindResults(result);
    return result;
  }

  find(query: string): Promise<FindResult> {
    return this.toolbars.search.find(query);
  }

  setMark(cls: string): void {
    this.toolbars.search.setMark(cls);
  }

  /**
   * Only passes the result on to listeners; the viewer itself does not store it.
   */
  setFindResults(result: FindResult | null): void {
    this.fire('change:finds', [result]);
  }

  changeVocabs(): void {
    this.fire('change:vocabs', []);
  }

  remove(): void {
    this.fire('remove', []);
  }

  setStarts(vocabs: FinderVocab[]): void {
    this._starts = vocabs;
  }

  setArticles(articles: BrainArticleJson[]): void {
    // Adds to the articles already there; a shorter list does not remove the others.
    for (const article of articles) this._articles.set(String(article.docKey), article);
  }

  /** The document's text: a fixed text, or a function that reads it. */
  setContent(reader: string | Reader): void {
    this._reader = typeof reader === 'string' ? () => reader : reader;
  }

  setContentLength(length: number): void {
    this._contentLength = length;
  }

  getContentLength(): number | undefined {
    return this._contentLength;
  }

  getBody(): Promise<string> {
    // Gives callers a promise whether the reader returns its text directly or later.
    return Promise.resolve(this._reader());
  }

  setBody(element: HTMLElement | null): void {
    this._body = element;
    // A PDF's body is there before its pages: its first page drawn tells.
    if (element && this.file.type !== 'pdf') this.markShown();
  }

  /**
   * Can be called repeatedly: a promise settles once, so a second body does not make the document
   * shown anew.
   */
  markShown(): void {
    this._markShown();
  }

  setActive(active: boolean): void {
    // Setting the same state again fires nothing, so listeners see real changes only.
    if (active === this._active) return;
    const previous = this._active;
    this._active = active;
    this.fire('change:active', [active, previous]);
  }

  createTextSegments(text: string): Promise<StageIndexes> {
    return this._segments(text);
  }

  /** Per-document cached work: made once by its first caller. */
  useVariable<T>(name: string, make: () => T): T {
    // Asks whether the name is present, not whether its value is set, so a cached undefined is not
    // made again. If make returns a promise, callers share that one promise, even while it is
    // pending.
    if (!this._variables.has(name)) this._variables.set(name, make());
    return this._variables.get(name) as T;
  }

  setVariable(name: string, value: unknown): void {
    // Replaces a cached value, and a value set before the first useVariable keeps its make
    // function from running.
    this._variables.set(name, value);
  }

  getVariable<T>(name: string): T | undefined {
    return this._variables.get(name) as T | undefined;
  }
}
