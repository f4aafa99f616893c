/*
 * Checks sanitizeHtml by exact output strings, first with the kit's own list, then with caller
 * options that try to widen it. The exact match also fixes attribute order and the self-closing
 * form of images.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize-html';

describe('sanitizeHtml', () => {
  // An attribute can fall while its element stays: the data address costs the image its src but
  // not its alt. A relative address has no scheme to test, so it passes.
  it.each([
    ['<b onclick="x()" style="color:red" class="k">t</b>', '<b class="k">t</b>'],
    ['<a href="https://e.org" target="_blank" rel="x">l</a>', '<a href="https://e.org" target="_blank">l</a>'],
    ['<a href="javascript:alert(1)">l</a>', '<a>l</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">l</a>', '<a>l</a>'],
    ['<a href="mailto:a@b.c">m</a>', '<a href="mailto:a@b.c">m</a>'],
    ['<a href="../rel/p?q=1">r</a>', '<a href="../rel/p?q=1">r</a>'],
    ['<img src="data:image/png;base64,AAA" alt="a" onerror="x()">', '<img alt="a" />'],
    ['<img src="/logo.png" loading="lazy">', '<img src="/logo.png" loading="lazy" />'],
    ['<script>alert(1)</script><p>p</p>', '<p>p</p>'],
  ])('cleans %s', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it("lets a caller's list narrow the kit's but never admit handlers, styles, code elements or other schemes", () => {
    // Both 'on*' and '*' match onclick as globs, so they are dropped and only class remains of
    // that list.
    const options = {
      allowedTags: ['a', 'span', 'script', 'iframe', 'svg'],
      allowedAttributes: { '*': ['onclick', 'on*', 'style', '*', 'class'], a: ['href'] },
      allowedSchemes: ['https', 'javascript'],
    };
    const html =
      '<span onclick="x()" style="a" class="c">s</span><a href="javascript:x()">j</a><iframe src="https://e.org"></iframe><script>x</script>';
    expect(sanitizeHtml(html, options)).toBe('<span class="c">s</span><a>j</a>');
    // The other keys still come from the kit, so the link stays allowed and only its http address
    // goes.
    expect(sanitizeHtml('<a href="http://e.org">h</a>', { allowedSchemes: ['https'] })).toBe('<a>h</a>');
  });

  it('keeps the kit list for "all attributes" and filters what a tag transform adds', () => {
    expect(sanitizeHtml('<b onclick="x()" class="k">t</b>', { allowedAttributes: false })).toBe('<b class="k">t</b>');
    // The attribute filter runs after the transform, so a handler added there is dropped too.
    const transformTags = { b: () => ({ tagName: 'b', attribs: { onclick: 'x()', class: 'k' } }) };
    expect(sanitizeHtml('<b>t</b>', { transformTags })).toBe('<b class="k">t</b>');
  });
});
