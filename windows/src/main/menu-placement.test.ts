/*
 * Pins the pixel estimates for menu texts and the default position derived from them, in a 1000 by
 * 700 work area.
 */
import { describe, expect, it } from 'vitest';
import { menuPlacement, textWidth } from './menu-placement';

const workArea = { x: 0, y: 0, width: 1000, height: 700 };

describe('menuPlacement', () => {
  it('counts wide characters at 14 pixels and others at 8', () => {
    expect(textWidth('重新加载')).toBe(56);
    expect(textWidth('Ctrl+R')).toBe(48);
  });

  it('makes the menu as wide as its widest item, at least 245', () => {
    const items = [{ label: '在新窗口中打开这个很长很长的链接地址', accelerator: 'CmdOrCtrl+Shift+N' }];
    // 18 wide characters give 252, 17 narrow ones 136, plus 40 makes 428, so x is 572.
    const width = textWidth(items[0].label) + textWidth(items[0].accelerator) + 40;
    expect(menuPlacement({ items, contentWidth: 1000, workArea })).toEqual({ x: 1000 - width, y: 38 });
    // 'Quit' needs only 32 + 40 = 72, so the minimum of 245 applies and x is 1000 - 245.
    expect(menuPlacement({ items: [{ label: 'Quit' }], contentWidth: 1000, workArea }).x).toBe(755);
  });
});
