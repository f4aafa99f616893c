import { describe, expect, it } from 'vitest';
import { frameLayout, type FrameLayoutItem } from './frame-layout';

const content = { x: 0, y: 0, width: 1200, height: 800 };
const tab = (name: string, visible = true, color = ''): FrameLayoutItem => ({
  name,
  bounds: { x: 0, y: 87, width: 1200, height: 713 },
  visible,
  color,
});

describe('frameLayout', () => {
  it.each([
    { name: 'the top tab alone is shown above two others', items: [tab('a'), tab('b'), tab('c')], shown: ['bar', 'c'] },
    {
      name: 'a hidden top tab uncovers the one beneath',
      items: [tab('a'), tab('b'), tab('c', false)],
      shown: ['bar', 'b'],
    },
    {
      name: 'a sidebar beside the tab covers nothing',
      items: [
        tab('a'),
        tab('b'),
        { name: 'side', bounds: { x: 823, y: 86, width: 375, height: 714 }, visible: true, color: '' },
      ],
      shown: ['bar', 'b', 'side'],
    },
    {
      name: 'a full-screen tab hides the window page too',
      items: [{ name: 'full', bounds: content, visible: true, color: '' }],
      shown: ['full'],
    },
  ])('$name', ({ items, shown }) => {
    const laid = frameLayout([{ name: 'bar', visible: true, color: '' }, ...items], content);
    expect(laid.filter((item) => item.visible).map((item) => item.name)).toEqual(shown);
  });

  it('gives a frame without a colour an opaque white and keeps a given one', () => {
    const laid = frameLayout([tab('a'), { ...tab('b', false, '#123456') }], content);
    expect(laid.map((item) => item.color)).toEqual(['#FFFFFF', '#123456']);
  });
});
