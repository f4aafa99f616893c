import type { Point, Rectangle } from '@quillvane/desktop';

export interface MenuItemText {
  label?: string;
  accelerator?: string;
  visible?: boolean;
}

export interface MenuPlacementInput {
  items: readonly MenuItemText[];
  contentWidth: number;
  workArea: Rectangle;
  x?: unknown;
  y?: unknown;
  width?: unknown;
}

const MIN_MENU_WIDTH = 245;
const DEFAULT_TOP = 38;

const given = (value: unknown): value is number => typeof value === 'number' && value !== 0 && !Number.isNaN(value);

// Wide (CJK) characters take about 14 pixels, the others 8.
export function textWidth(text = ''): number {
  let width = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    width += code >= 0x4e00 && code <= 0x9fff ? 14 : 8;
  }
  return width;
}

/** Where a group's pop-up menu opens: at the point asked, else at the window's right edge under the bar. */
export function menuPlacement(input: MenuPlacementInput): Point {
  const widest = Math.max(
    MIN_MENU_WIDTH,
    ...input.items.map((item) => textWidth(item.label) + textWidth(item.accelerator) + 40),
  );
  const width = given(input.width) ? input.width : widest;
  const x = given(input.x) ? input.x : input.contentWidth - width;
  const y = given(input.y) ? input.y : DEFAULT_TOP;
  return { x: Math.min(x, input.workArea.x + input.workArea.width), y };
}
