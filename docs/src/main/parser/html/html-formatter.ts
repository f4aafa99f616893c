/*
 * Flattens a node and its descendants into one string by collecting fragments during a walk. Lists
 * take a path of their own: each child is formatted by a nested call of format, which also covers
 * lists within lists, and the items are then punctuated and put on separate lines.
 */
import { Ascii } from '@zembra/core';
import { isElement, isText, tagOf } from './html-nodes';
import { NgHtmlIterator } from './html-iterator';

/**
 * Digits are not among these endings, so an item that ends in one gets no mark.
 */
const WORD_END = /[）】\])%\u4E00-\u9FA5A-Za-z]$/;
const FINAL_STOP = /[。.]\s*$/;
const LETTER_END = /[\u4E00-\u9FA5A-Za-z]$/;
const SPACE_END = /\s$/;

/** Turns an element and what is below it into one plain text; lists become marked lines. */
export class NgHtmlFormatter {
  private readonly _iterator = new NgHtmlIterator();

  constructor(private readonly _isHide: (element: Element) => boolean) {}

  format(node: Node): string {
    const fragments: string[] = [];
    this._iterator.iterate(node, (current) => {
      if (isElement(current)) {
        if (this._isHide(current)) return 'skip';
        const tag = tagOf(current);
        if (tag === 'hr' || tag === 'br') {
          fragments.push('\n');
          return 'skip';
        }
        if (tag === 'pre') {
          // Preformatted text keeps its white space, unlike the text nodes below, which are
          // trimmed.
          fragments.push(current.textContent ?? '');
          return 'skip';
        }
        if (tag === 'ol' || tag === 'ul') {
          this._formatList(current, fragments);
          return 'skip';
        }
        return 'continue';
      }
      if (isText(current)) {
        const text = (current.data ?? '').trim();
        if (text) fragments.push(text);
        return 'skip';
      }
      return 'continue';
    });
    return fragments.join('');
  }

  private _formatList(list: Element, fragments: string[]): void {
    const items: string[] = [];
    list.childNodes.forEach((child) => {
      const text = this.format(child);
      // White space between the items formats to an empty text and must not count as an item, or
      // the last real one would get a separator.
      if (text) items.push(text);
    });
    const chinese = Ascii.isChinese(list.textContent ?? '');
    const end = chinese ? '。' : '.';
    const separator = chinese ? '；' : ';';
    const marked = items.map((item, i) => {
      // The item's own full stop goes first, so marks do not double: with Latin marks "One." and
      // "Two" become "One;" and "Two.".
      const text = item.replace(FINAL_STOP, '');
      if (text && WORD_END.test(text)) return text + (i < items.length - 1 ? separator : end);
      return text;
    });
    // Text before the list is closed off: "Intro" gets a separator and a line break, "Items:" just
    // the break, and text ending in white space neither.
    const last = fragments.length > 0 ? fragments[fragments.length - 1] : '';
    if (last) {
      if (LETTER_END.test(last)) fragments.push(separator);
      if (!SPACE_END.test(last)) fragments.push('\n');
    }
    fragments.push(marked.join('\n'));
  }
}
