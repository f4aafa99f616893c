/*
 * Computes where a matrix cell's outline and its four corner badges go. Every builder takes hp and
 * vp off both sides of the cell, and geometryOf picks the builder by shape. Outline points start
 * at the outline's own origin, whereas badges include the margins.
 */
import type { OutlineShape } from './cell-kinds';
import type { Corner } from './matrix-types';

export type Point = [number, number];

/** An outline's shape relative to its origin at (hp, vp), and the badge points in cell coordinates. */
export interface CellGeometry {
  shape: OutlineShape;
  width: number;
  height: number;
  /** Corner radius of the rectangle outlines. */
  radius: number;
  /** The polygon of the hexagon outline. */
  points?: Point[];
  badges: Record<Corner, Point>;
}

/**
 * Badges sit 4 in from the side edges: width 100 with hp 10 gives w 80 and badges at 14 and 86.
 */
export function roundedGeometry(width: number, height: number, hp: number, vp: number): CellGeometry {
  const w = width - 2 * hp;
  const h = height - 2 * vp;
  return {
    shape: 'rounded',
    width: w,
    height: h,
    radius: 8,
    badges: { lt: [hp + 4, vp], rt: [hp + w - 4, vp], lb: [hp + 4, vp + h], rb: [hp + w - 4, vp + h] },
  };
}

export function squareGeometry(width: number, height: number, hp: number, vp: number): CellGeometry {
  const w = width - 2 * hp;
  const h = height - 2 * vp;
  return {
    shape: 'square',
    width: w,
    height: h,
    radius: 0,
    badges: { lt: [hp, vp], rt: [hp + w, vp], lb: [hp, vp + h], rb: [hp + w, vp + h] },
  };
}

/**
 * hp is also the slant's width. For width 100 and hp 10 the top edge runs from 10 to 70 in the
 * outline, which is 20 to 80 in the cell; hence badges at 2 * hp and w.
 */
export function hexagonGeometry(width: number, height: number, hp: number, vp: number): CellGeometry {
  const w = width - 2 * hp;
  const h = height - 2 * vp;
  return {
    shape: 'hexagon',
    width: w,
    height: h,
    radius: 0,
    points: [
      [0, h / 2],
      [hp, 0],
      [w - hp, 0],
      [w, h / 2],
      [w - hp, h],
      [hp, h],
    ],
    badges: { lt: [2 * hp, vp], rt: [w, vp], lb: [2 * hp, vp + h], rb: [w, vp + h] },
  };
}

/**
 * Every OutlineShape needs a key here, since geometryOf calls the entry unchecked.
 */
const BUILDERS = { rounded: roundedGeometry, square: squareGeometry, hexagon: hexagonGeometry };

export function geometryOf(shape: OutlineShape, width: number, height: number, hp: number, vp: number): CellGeometry {
  return BUILDERS[shape](width, height, hp, vp);
}
