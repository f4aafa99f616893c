/*
 * Checks how measures and text pass from item to group to line. A group shares the sizes object of
 * its first item, while a line copies the rectangles and starts with zero font and spaces. Text is
 * rebuilt on each call for a group but kept after the first call for a line.
 */
import { describe, expect, it } from 'vitest';
import { NgPDFTextGroup } from './pdf-text-group';
import { NgPDFTextItem } from './pdf-text-item';
import { NgPDFTextLine } from './pdf-text-line';

const item = (text: string, x: number, width: number) => new NgPDFTextItem(x, 100.4, width, 10.5, text);

describe('NgPDFTextItem, NgPDFTextGroup and NgPDFTextLine', () => {
  it('an item measures its box downward from its origin in three precisions', () => {
    const { exact, floor, ceils } = item('a', 10.5, 20).sizes;
    expect(exact).toEqual({ font: 10.5, rect: { x: [10.5, 30.5], y: [100.4, 110.9] }, centerX: 0 });
    expect(floor).toEqual({ font: 10, rect: { x: [10, 30], y: [100, 110] }, centerX: 0 });
    // Each edge is rounded on its own: the bottom 110.9 becomes 111, not the rounded top plus the
    // rounded font, 101 + 11 = 112.
    expect(ceils).toEqual({ font: 11, rect: { x: [11, 31], y: [101, 111] }, centerX: 0 });
  });

  it('a group keeps its first item as measure and counts the text of all', () => {
    const group = new NgPDFTextGroup(item('数据', 0, 21)).addItem(item('分 析', 21, 30));
    expect(group.sizes).toBe(group.start.sizes);
    expect(group.ended.text).toBe('分 析');
    // 2 + 3 characters: the count includes the blank that getText drops between ideographs.
    expect(group.count).toBe(5);
    expect(group.getText()).toBe('数据分析');
  });

  it('a line starts from copies of its group box and builds its text once', () => {
    const group = new NgPDFTextGroup(item('first', 0, 25));
    const line = new NgPDFTextLine(3, group);
    expect(line.sizes.floor).toEqual({ font: 0, rect: group.sizes.floor.rect, centerX: 0, spaces: { x: 0, y: 0 } });
    expect(line.sizes.floor.rect).not.toBe(group.sizes.floor.rect);
    expect(line.props).toEqual({ ended: false, pageNo: 0 });
    expect(line.getText()).toBe('first');
    line.addGroup(new NgPDFTextGroup(item('second', 40, 30)));
    // The text was fixed by the first getText call, so groups must be added before it.
    expect(line.getText()).toBe('first');
  });
});
