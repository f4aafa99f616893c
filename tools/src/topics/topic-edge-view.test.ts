/*
 * Checks the two pure functions that place an edge: where its line leaves a box, and where its
 * count stands. Plain coordinates go in and come out, so no graph is drawn.
 */
import { describe, expect, it } from 'vitest';
import { borderPoint, labelPlace } from './topic-edge-view';

const box = (cx: number, cy: number) => ({ cx, cy, halfWidth: 50, halfHeight: 20 });

describe('the topic graph edge', () => {
  it.each([
    ['to the right', { x: 300, y: 0 }, { x: 50, y: 0 }],
    ['straight down', { x: 0, y: 300 }, { x: 0, y: 20 }],
    ['to a corner beyond the box', { x: 200, y: 200 }, { x: 20, y: 20 }],
    ['to a point inside the box', { x: 10, y: 5 }, { x: 10, y: 5 }],
  ])('leaves its box at the border %s', (_, towards, expected) => {
    // The corner case: 50 / 200 is 0.25 and 20 / 200 is 0.1; the smaller scale wins and gives 20,
    // 20.
    expect(borderPoint(box(0, 0), towards)).toEqual(expected);
  });

  it('puts its count half way, or further along where a box stands in the middle, never on one it can avoid', () => {
    const [start, end] = [
      { x: 0, y: 0 },
      { x: 400, y: 0 },
    ];
    expect(labelPlace(start, end, [])).toEqual({ x: 200, y: 0 });
    // Box and plate need 50 + 14 = 64 between centres: 200, 160 and 240 are too near, 120 is free.
    expect(labelPlace(start, end, [box(200, 0)])).toEqual({ x: 120, y: 0 });
    // A box over most of the line: near an end.
    expect(labelPlace(start, end, [{ ...box(200, 0), halfWidth: 140 }])).toEqual({ x: 40, y: 0 });
    // A box over all of the line: beside it.
    expect(labelPlace(start, end, [{ ...box(200, 0), halfWidth: 250 }])).toEqual({ x: 200, y: 36 });
    // Boxes all along: the middle after all.
    expect(labelPlace(start, end, [{ ...box(200, 0), halfWidth: 250, halfHeight: 60 }])).toEqual({
      x: 200,
      y: 0,
    });
  });
});
