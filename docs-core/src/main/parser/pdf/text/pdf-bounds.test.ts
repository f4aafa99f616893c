/*
 * Checks the rules by which two lines count as sharing a left edge, a right edge or a vertical
 * spacing, and how rectangles are merged or grown. A small helper builds the measures these rules
 * read, with floor and ceils derived from the same real numbers. The expected results therefore
 * hinge on rounding and on whether a comparison is strict.
 */
import { describe, expect, it } from 'vitest';
import { NgPDFBounds } from './pdf-bounds';
import { NgPDFRect } from './pdf-rect';
import type { NgPDFLineSizes } from './pdf-sizes';

function line(left: number, right: number, font: number, spaceY = 0): { sizes: NgPDFLineSizes } {
  const size = (value: (n: number) => number) => ({
    font: value(font),
    rect: { x: [value(left), value(right)] as [number, number], y: [0, font] as [number, number] },
    centerX: 0,
    spaces: { x: 0, y: value(spaceY) },
  });
  return { sizes: { exact: size((n) => n), floor: size(Math.floor), ceils: size(Math.ceil) } };
}

describe('NgPDFBounds', () => {
  // Both comparisons are strict, so equal ranges and ranges that merely touch, such as [4, 6]
  // against [0, 4], do not cross.
  it.each([
    [[2, 5], [0, 4], true],
    [[-1, 1], [0, 4], true],
    [[0, 4], [0, 4], false],
    [[4, 6], [0, 4], false],
  ] as const)('isCross(%j, %j) is %s', (a, b, expected) => {
    expect(NgPDFBounds.isCross(a, b)).toBe(expected);
  });

  // With font 10 and a previous right edge of 100, ending at 91 is 9 short and passes, while 90 is
  // 10 short and fails.
  it.each([
    ['ends further right', 120, true],
    ['ends at the same place', 100, true],
    ['ends less than a font to the left', 91, true],
    ['ends a font to the left', 90, false],
    ['ends well to the left', 50, false],
  ])('isSameEndedX when the line %s', (_name, right, expected) => {
    expect(NgPDFBounds.isSameEndedX(line(0, right, 10), line(0, 100, 10))).toBe(expected);
  });

  it('isSameStartX compares floored left edges', () => {
    expect(NgPDFBounds.isSameStartX(line(10.2, 50, 10), line(10.9, 80, 10))).toBe(true);
    expect(NgPDFBounds.isSameStartX(line(11, 50, 10), line(10.9, 80, 10))).toBe(false);
  });

  // Spacing 4.5 spans [4, 5] and 5.5 spans [5, 6]: they do not cross, but the shared end 5 makes
  // them equal.
  it.each([
    ['equal spacing', 4, 4, true],
    ['spacing one unit apart touches', 4.5, 5.5, true],
    ['spacing far apart', 4, 9, false],
  ])('isSameSpacesY with %s', (_name, a, b, expected) => {
    expect(NgPDFBounds.isSameSpacesY(line(0, 10, 10, a), line(0, 10, 10, b))).toBe(expected);
  });
});

describe('NgPDFRect', () => {
  it('merged leaves its inputs alone; expand grows the target in place', () => {
    const a = { x: [0, 10] as [number, number], y: [5, 8] as [number, number] };
    const b = { x: [-2, 4] as [number, number], y: [6, 20] as [number, number] };
    expect(NgPDFRect.merged(a, b)).toEqual({ x: [-2, 10], y: [5, 20] });
    // Has to come before expand, which writes into the arrays of a itself.
    expect(a).toEqual({ x: [0, 10], y: [5, 8] });
    NgPDFRect.expand(a, b);
    expect(a).toEqual({ x: [-2, 10], y: [5, 20] });
  });
});
