import type { StemGroup, StemGroupNode } from '../../stores/stem-group';
import type { LexSource } from '../lexer/lex-source';
import { SyntaxNodes } from '../syntax/syntax-nodes';
import { WordsNode } from '../syntax/words-node';
import type { AstVocabTarget } from './group-texts';

// Each word as its start, its end and its language, side by side.
const FROM = 0;
const STOP = 1;
const LANG = 2;
const FIELDS = 3;
const CHUNK_WORDS = 16384;

/**
 * A piece of a run of plain words (whose counts are their spans') that holds them as numbers. The pieces of a
 * whole batch live from its scan to its pick: word objects held all that while were carried through every
 * collection, and the pick needs only their spans and languages.
 */
export class SpanGroup implements StemGroup {
  declare type?: string;
  declare fixed?: boolean;
  declare mark?: number;

  constructor(
    public stems: string[],
    public lang: number,
    private readonly _source: LexSource,
    private readonly _spans: Int32Array,
    private readonly _at: number,
  ) {}

  /** Made afresh when read, for the few readers that walk nodes rather than spans. */
  get nodes(): StemGroupNode[] {
    const nodes: StemGroupNode[] = [];
    const spans = this._spans;
    for (let i = 0, at = this._at; i < this.stems.length; i++, at += FIELDS)
      nodes.push(WordsNode.of(this._source, spans[at + FROM], spans[at + STOP], spans[at + LANG]));
    return nodes;
  }

  fromIndexAt(i: number): number {
    return this._spans[this._at + i * FIELDS + FROM];
  }

  stopIndexAt(i: number): number {
    return this._spans[this._at + i * FIELDS + STOP];
  }

  /** What a vocabulary first seen over the words [lower, upper) takes from them, as from their nodes. */
  setAstVocab<V extends AstVocabTarget>(vocab: V, lower: number, upper: number): V {
    const spans = this._spans;
    let lang = 0;
    let counts = 0;
    let length = 0;
    for (let at = this._at + lower * FIELDS, end = this._at + upper * FIELDS; at < end; at += FIELDS) {
      const span = spans[at + STOP] - spans[at + FROM];
      lang |= spans[at + LANG];
      counts += WordsNode.spanCounts(spans[at + LANG], span);
      length += span;
    }
    vocab.setText(this._source.getRawText(this.fromIndexAt(lower), this.stopIndexAt(upper - 1)));
    vocab.setLang(lang);
    vocab.setWordCounts(counts);
    vocab.setWordLength(length);
    return vocab;
  }
}

/**
 * Where runs of plain words are written as numbers for the pieces cut from them. Chunks are filled in turn; a
 * full one is left to the pieces that read it.
 */
export class SpanGroups {
  private _spans = new Int32Array(CHUNK_WORDS * FIELDS);
  private _used = 0;
  // The run written last: where its first word stands, and its source.
  private _runAt = 0;
  private _source: LexSource | undefined;

  /** Writes the words [from, to) of a run, unless one is not a plain word; the pieces made next are cut from it. */
  writeRun(words: readonly StemGroupNode[], from: number, to: number): boolean {
    for (let i = from; i < to; i++) {
      const word = words[i];
      if (word.nodeId !== SyntaxNodes.WORDS || word.wordCounts !== undefined) return false;
    }
    const size = (to - from) * FIELDS;
    if (this._used + size > this._spans.length) {
      this._spans = new Int32Array(Math.max(CHUNK_WORDS * FIELDS, size));
      this._used = 0;
    }
    const spans = this._spans;
    let at = (this._runAt = this._used);
    for (let i = from; i < to; i++, at += FIELDS) {
      const word = words[i];
      spans[at + FROM] = word.fromIndex;
      spans[at + STOP] = word.stopIndex;
      spans[at + LANG] = word.lang ?? 0;
    }
    this._used = at;
    this._source = words[from].source;
    return true;
  }

  /** The words of the run written last from `from` on, as many as `stems`, with their language. */
  piece(stems: string[], lang: number, from: number): SpanGroup {
    return new SpanGroup(stems, lang, this._source!, this._spans, this._runAt + from * FIELDS);
  }
}
