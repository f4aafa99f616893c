import { describe, expect, it } from 'vitest';
import { fitRoam } from './graph-fit';

const box = { x: 100, y: 50, width: 400, height: 300 };

describe('fitting a graph to its box', () => {
  it.each([
    // A graph that fits is only centred.
    [
      'small',
      [
        [0, 0],
        [100, 60],
      ],
      1,
      { dx: 250, dy: 170, zoom: 1 },
    ],
    // Twice the box's width, margins kept: shrunk by the room left across.
    [
      'wide',
      [
        [-400, 0],
        [400, 100],
      ],
      1,
      { dx: 300, dy: 150, zoom: 360 / 800 },
    ],
    // Tall and off to one side: the height decides.
    [
      'tall',
      [
        [900, -600],
        [1000, 600],
      ],
      1,
      { dx: -650, dy: 200, zoom: 260 / 1200 },
    ],
    // One node: centred, never enlarged.
    ['one node', [[10, 10]], 1, { dx: 290, dy: 190, zoom: 1 }],
    // Shrunk before, in a box grown since: back to the room it has, within what it may grow.
    [
      'grown box',
      [
        [0, 0],
        [90, 130],
      ],
      4,
      { dx: 255, dy: 135, zoom: 2 },
    ],
    [
      'grown box, own scale reached',
      [
        [0, 0],
        [90, 130],
      ],
      1.5,
      { dx: 255, dy: 135, zoom: 1.5 },
    ],
  ] as const)('%s', (_name, points, grow, expected) => {
    expect(fitRoam(points, box, 20, grow)).toEqual({ ...expected, originX: 300, originY: 200 });
  });

  it('leaves a graph without placed nodes where it is', () => {
    expect(fitRoam([[NaN, NaN]], box, 20)).toEqual({ dx: 0, dy: 0, zoom: 1, originX: 300, originY: 200 });
  });
});
