/** Where the picking stands, as the older writers and the quantifiers are handed it. */
export interface PositionOrigin {
  docKey: string;
  dotKey: string;
  /** The current stage name. */
  stages: string;
  vocSeq: number;
  decade: number | undefined;
}

export interface PositionArticle {
  docKey?: string;
  decade?: number;
}

export interface PositionPhase {
  dotKey?: string;
  docKey?: string;
}

// Numbers are given per document object, once, so that they rise through every run of every engine; the stores
// hold one object per document key, so a key keeps its number.
const docSeqs = new WeakMap<PositionArticle, number>();
let nextDocSeq = 0;

function docSeqOf(article: PositionArticle): number {
  let seq = docSeqs.get(article);
  if (seq === undefined) docSeqs.set(article, (seq = nextDocSeq++));
  return seq;
}

/** Tracks document, stage, phase and occurrence number while an analysis walks its articles. */
export class PhasePosition {
  private _docKey = '';
  private _dotKey = '';
  private _stage = '';
  // Document and stage, each followed by "-" and left out when empty: what every phase key of the stage starts with.
  // Joined when a phase of the stage is first keyed; phases analysed before keep their keys.
  private _prefix: string | null = null;
  private _decade: number | undefined;
  private _docSeq = -1;
  private _stageCount = 0;
  private _phaseCount = 0;
  private _vocSeq = 0;
  private _unnamed = 0;

  setArticle(article: PositionArticle): string {
    let key = article.docKey;
    if (!key) {
      key = 'doc-' + this._unnamed++;
      article.docKey = key;
    }
    this._docKey = key;
    this._decade = article.decade;
    this._docSeq = docSeqOf(article);
    this._stageCount = 0;
    this._prefix = null;
    return key;
  }

  setStage(stage: { name: string }): this {
    this._stage = stage.name;
    this._stageCount++;
    this._phaseCount = 0;
    this._prefix = null;
    return this;
  }

  setPhase(phase: PositionPhase): string {
    // Document, stage and phase number, joined by "-"; the prefix is joined once per stage, not per phase. The key
    // is joined flat: the stores hash it, and a key concatenated would first be copied flat by that hashing.
    if (!phase.dotKey) phase.dotKey = [(this._prefix ??= this._prefixNow()), this._phaseCount].join('');
    phase.docKey = this._docKey;
    this._dotKey = phase.dotKey;
    this._vocSeq = 0;
    this._phaseCount++;
    return phase.dotKey;
  }

  /** The sequence number of the phase's next occurrence, taken. */
  nextSeq(): number {
    return this._vocSeq++;
  }

  private _prefixNow(): string {
    const key = this._docKey ? this._docKey + '-' : '';
    return this._stage ? key + this._stage + '-' : key;
  }

  getPhaseKey(): string {
    return this._dotKey;
  }

  getDocKey(): string {
    return this._docKey;
  }

  /** The document's number: the same for a document every time it is picked, higher for one picked later. */
  getDocSeq(): number {
    return this._docSeq;
  }

  getDecade(): number | undefined {
    return this._decade;
  }

  getStages(): string {
    return this._stage;
  }
}
