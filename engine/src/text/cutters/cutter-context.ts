/*
 * Gives a cutting run its stemming and its abbreviations on top of a wrapped attribute context, or
 * of a new one when none is given.
 */
import { Stems } from '../stems/stems';
import { AbbrRegistry } from './abbr-registry';
import { AttributeContext } from './attribute-context';
import type { AttributeHolder } from './attribute-holder';
import { ContextDelegate } from './context-delegate';

/** The context of one cutting run: stems, and the abbreviations met so far. */
export class CutterContext extends ContextDelegate {
  constructor(context?: AttributeHolder | null) {
    super(context ?? new AttributeContext());
  }

  /**
   * Made at the first read and kept as an attribute, so cutter contexts over the same attributes
   * share one registry.
   */
  get abbrRegistry(): AbbrRegistry {
    return this.useAttribute('abbrRegistry', () => new AbbrRegistry());
  }

  lemmas(text: string): string {
    return Stems.lemmas(text);
  }

  setAbbr(abbr: string, expansion: string): this {
    this.abbrRegistry.setAbbr(abbr, expansion);
    return this;
  }
}
