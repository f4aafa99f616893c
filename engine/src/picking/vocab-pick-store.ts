import type { Phase } from '../records/phase';
import type { PhaseVocab } from '../records/text-index';
import type { TextIndexLog } from '../records/text-index-log';
import { Vocab } from '../records/vocab';
import type { VocabMark } from '../records/vocab-marks';
import { VocabStores } from '../stores/vocab-stores';
import { AttributeContext } from '../text/cutters/attribute-context';
import type { AttributeHolder } from '../text/cutters/attribute-holder';
import { ChildContext } from '../text/cutters/child-context';
import { PickContext } from '../text/cutters/pick-context';
import { Stems } from '../text/stems/stems';
import { PickupTypes, type PickupSource } from './pickup-types';
import type { StemCounting } from './stem-counter';

export interface VocabPickStoreConfig {
  stores?: VocabStores | null;
  pickup?: PickupTypes | null;
  /** Asked once per stem and run: a stem let in is not asked again for its later occurrences. */
  exclude?: ((stem: string) => boolean) | null;
}

/** Sets text, language and counts on a vocabulary when it is first made. */
export type VocabInitializer = (vocab: Vocab) => void;

const never = (): boolean => false;

/** The only way the default analyzer writes vocabularies and their occurrences into the stores. */
export class VocabPickStore extends PickContext {
  protected readonly _stores: VocabStores;
  protected readonly _pickup: PickupTypes;
  protected readonly _exclude: (stem: string) => boolean;
  // The vocabularies let in during this run, by stem: the dictionary that excludes stems does not change within one,
  // and a stem let in needs no look-up in the stores again.
  private readonly _admitted = new Map<string, Vocab>();
  // The keys of the position the last occurrence was filed at, and their place in the stores' log: they change
  // once a phase, while its occurrences come by the dozen.
  private _docKey: string | undefined;
  private _dotKey: string | undefined;
  private _label: string | undefined;
  private _keyLog: TextIndexLog | undefined;
  private _place = 0;

  constructor(config?: VocabPickStoreConfig | null, parentContext?: AttributeHolder | null) {
    super(parentContext ? new ChildContext(new AttributeContext(), parentContext) : null);
    this._stores = config?.stores ?? new VocabStores();
    this._pickup = config?.pickup ?? new PickupTypes();
    this._exclude = config?.exclude ?? never;
  }

  get stores(): VocabStores {
    return this._stores;
  }

  get pickup(): PickupTypes {
    return this._pickup;
  }

  getPickupType(stem: string): VocabMark {
    return this._pickup.getPickupType(stem);
  }

  addTextPickup(source: PickupSource): this {
    this._pickup.addPickup(source);
    return this;
  }

  addPhase(phase: Phase): this {
    this._stores.addPhase(phase);
    return this;
  }

  lemmas(text: string): string {
    return Stems.lemmas(text);
  }

  getVocab(stem: string): Vocab | undefined {
    return this._stores.getVocab(stem);
  }

  getPhase(dotKey: string): Phase | undefined {
    return this._stores.getPhase(dotKey);
  }

  forEachVocab(visit: (vocab: Vocab, stem: string) => void): this {
    this._stores.forEachVocab(visit);
    return this;
  }

  /**
   * Files the occurrence of [fromIndex, stopIndex) at the position; answers it as its phase lists it, or nothing
   * when the stem is excluded. The occurrence is numbered either way.
   */
  addVocabIndex(
    stem: string,
    type: VocabMark,
    fromIndex: number,
    stopIndex: number,
    init?: VocabInitializer | null,
  ): PhaseVocab | undefined {
    const vocab = this.fileVocabIndex(stem, type, fromIndex, stopIndex, init);
    if (!vocab) return undefined;
    const log = this._stores.log;
    return { stem: vocab.stem, index: log.indexAt(log.size - 1) };
  }

  /**
   * As `addVocabIndex`, answering the vocabulary the occurrence was filed under: the occurrence stays numbers in
   * the stores' log, and the phase lists it from there.
   */
  fileVocabIndex(
    stem: string,
    type: VocabMark,
    fromIndex: number,
    stopIndex: number,
    init?: VocabInitializer | null,
  ): Vocab | undefined {
    const position = this.position;
    const tIndex = position.nextSeq();
    let vocab = this._admitted.get(stem);
    let created = false;
    // The exclusion is asked once per vocabulary and run, not for each occurrence.
    if (vocab === undefined) {
      vocab = this._stores.getVocab(stem);
      if (this._exclude(stem)) {
        this._onExclude_(stem, type);
        return undefined;
      }
      if (!vocab) {
        vocab = this._enterVocab(stem, type, init);
        created = true;
      }
      this._admitted.set(stem, vocab);
    }
    const log = this._stores.log;
    const docKey = position.getDocKey();
    const dotKey = position.getPhaseKey();
    const label = position.getStages();
    if (docKey !== this._docKey || dotKey !== this._dotKey || label !== this._label || log !== this._keyLog) {
      this._docKey = docKey;
      this._dotKey = dotKey;
      this._label = label;
      this._keyLog = log;
      this._place = log.placeNumber(dotKey, docKey, label, true, position.getDocSeq(), position.getDecade());
    }
    // Its frequencies are counted in by the log.
    log.file(vocab.logNumber, this._place, fromIndex, stopIndex, tIndex);
    if (created) this._onCreate_(vocab);
    this._onIndex_(vocab);
    return vocab;
  }

  // The maker is made here rather than where it is used: a closure there would have every occurrence filed
  // allocate the scope it reads.
  private _enterVocab(stem: string, type: VocabMark, init: VocabInitializer | null | undefined): Vocab {
    return this._stores.enterVocab(stem, (key) => this._createVocab(key, type, init));
  }

  private _createVocab(stem: string, type: VocabMark, init: VocabInitializer | null | undefined): Vocab {
    const vocab = new Vocab(stem, { mark: type });
    if (init) init(vocab);
    // Later windows of the same stem answer the type it was first picked as.
    this._pickup.setPickupType(stem, type);
    if (this.hasAttribute('counts') && this.hasAttribute('docsCounts')) {
      const counts = this.getAttribute<StemCounting>('counts');
      const docs = this.getAttribute<StemCounting>('docsCounts');
      vocab.counts = { freq: counts?.getCount(stem) || 1, docs: docs?.getCount(stem) || 1 };
    }
    return vocab;
  }

  /** Hooks for the logging pick store. */
  protected _onExclude_(_stem: string, _type: VocabMark): void {}

  protected _onCreate_(_vocab: Vocab): void {}

  /** Told after the vocabulary's occurrence was filed, the last of the stores' log. */
  protected _onIndex_(_vocab: Vocab): void {}
}
