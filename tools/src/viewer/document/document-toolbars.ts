import { UIElementList, type UIButton } from '@quillvane/ui';
import { DocumentSearch } from './document-search';
import { DocumentVocabFinder } from './document-vocab-finder';
import { DocumentZoomer } from './document-zoomer';

/** A document's toolbars: the text search and the vocabulary finder look into its body. */
export class DocumentToolbars {
  readonly search: DocumentSearch;
  readonly finder = new DocumentVocabFinder();
  readonly zoomer = new DocumentZoomer();
  readonly button = new UIElementList<UIButton>();

  constructor(body: () => Element | null | undefined) {
    this.search = new DocumentSearch(body);
  }
}
