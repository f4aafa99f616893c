import { TextTokenizer } from '../text/lexer/text-tokenizer';
import type { QuantifierTable } from '../text/syntax/quantifier-table';
import type { SentenceNode } from '../text/syntax/sentence-node';
import { SyntaxParser } from '../text/syntax/syntax-parser';
import type { Phase } from './phase';

/**
 * The sentences of one text and their phases, in order. Their syntax trees are the bulk of a stored document, so
 * phases let them go once picked and parse them here again, with the unit table of the first parse, should they be
 * picked once more.
 */
export class StageSentences {
  phases: Phase[] = [];

  constructor(
    readonly text: string,
    private readonly _table: QuantifierTable,
  ) {}

  parse(): SentenceNode[] {
    return new SyntaxParser(TextTokenizer.create(this.text), this._table).sentences();
  }
}
