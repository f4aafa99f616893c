/*
 * Checks how blocks build their text and count their characters, from single lines up to nested
 * blocks. Sizes add up the characters of the parts, so separators put in by a join show in the
 * text but not in the size.
 */
import { describe, expect, it } from 'vitest';
import { NgPDFTextBlock } from './pdf-text-block';
import { NgPDFTextFillingBlock } from './pdf-text-filling-block';
import { NgPDFTextGroup } from './pdf-text-group';
import { NgPDFTextItem } from './pdf-text-item';
import { NgPDFTextLine } from './pdf-text-line';
import { NgPDFTextLineBlock } from './pdf-text-line-block';
import { NgPDFTextLinesBlock } from './pdf-text-lines-block';

const line = (text: string) => new NgPDFTextLine(0, new NgPDFTextGroup(new NgPDFTextItem(0, 0, 50, 10, text)));

describe('PDF text blocks', () => {
  it('a lines block shows a set text but counts its lines, until a line is added', () => {
    const block = new NgPDFTextLinesBlock().addTextLine(line('1.')).addTextLine(line('Scope'));
    // The join adds a blank, giving 8 characters, yet getSize stays at 2 + 5 = 7 whatever text is
    // set.
    expect(block.getText()).toBe('1. Scope');
    expect(block.setText('Scope').getText()).toBe('Scope');
    expect(block.getSize()).toBe(7);
    expect(block.setText('').getText()).toBe('1. Scope');
    // Adding a line discards both the set text and the joined text kept from the earlier getText
    // call.
    block.setText('Other').addTextLine(line('more'));
    expect(block.getText()).toBe('1. Scope more');
  });

  it('blocks nest: lines of blocks joined by line breaks, a suffix after a title', () => {
    const content = new NgPDFTextBlock([new NgPDFTextLineBlock(line('alpha'))]).addTextBlock(
      new NgPDFTextLinesBlock().addTextLine(line('beta')),
    );
    expect(content.getText()).toBe('alpha\nbeta');
    // 5 + 4: the line break is not counted, whereas a suffix is.
    expect(content.getSize()).toBe(9);
    expect(new NgPDFTextBlock().getText()).toBe('');
    const title = new NgPDFTextFillingBlock(new NgPDFTextLineBlock(line('H')), '(3-5)');
    expect([title.getText(), title.getSize()]).toEqual(['H(3-5)', 6]);
  });
});
