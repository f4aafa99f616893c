import type { Logger, NgFuncExec } from '@zembra/core';
import { DataViewPane, type DataViewPaneOptions, type UIButton } from '@quillvane/ui';
import type { MarkSource } from '../marks/vocab-marker';
import type { DocumentsDataView } from './documents-data-view';
import type { DocumentRow, MarkFocus, VocabCluster } from './paper-types';

// A button of the same name is replaced, else the new one is appended.
function putButton(list: UIButton[], button: UIButton): void {
  const index = list.findIndex((one) => one.name === button.name);
  if (index >= 0) list[index] = button;
  else list.push(button);
}

/** One document list: rows keyed by document key, shown as a list, with the vocabulary clusters of its tab. */
export class PaperRecords extends DataViewPane<DocumentRow> {
  readonly marks: MarkSource;
  readonly source: DocumentsDataView<DocumentRow>;
  focus?: MarkFocus;
  protected _clusters?: VocabCluster[];
  protected readonly _options: DataViewPaneOptions;
  protected readonly _paneLogger?: Logger;

  constructor(
    source: DocumentsDataView<DocumentRow>,
    marks: MarkSource,
    options: DataViewPaneOptions = {},
    logger?: Logger,
    events?: NgFuncExec,
  ) {
    const own = { ...options, getCodeOf: 'docKey', showMode: 'list' };
    super(source, own, logger, events);
    this.marks = marks;
    this.source = source;
    this._options = own;
    this._paneLogger = logger;
  }

  setClusters(clusters: VocabCluster[] | undefined): this {
    if (clusters === this._clusters) return this;
    this._clusters = clusters;
    return this.fire('change:vocab:clusters', [clusters]);
  }

  getClusters(): VocabCluster[] | undefined {
    return this._clusters;
  }

  setSaveButton(scopesButton: UIButton, choiceButton: UIButton): this {
    putButton(this._scopesButtons, scopesButton);
    putButton(this._choiceButtons, choiceButton);
    return this;
  }

  setDocKeys(keys: readonly string[]): this {
    this.source.setDocKeys(keys);
    this.fire('data.source.change', []);
    // The view shows its first page on the scopes' change.
    return this.setQueryParameter('docKeys', [...keys]);
  }

  setFocus(focus: MarkFocus | undefined): this {
    this.focus = focus;
    return this;
  }

  /** New records over a clone of the source, with the same marker and the same check boxes. */
  clone(): PaperRecords {
    return new PaperRecords(
      this.source.clone(),
      this.marks,
      { ...this._options, checkboxGroup: this.choices },
      this._paneLogger,
    );
  }
}
