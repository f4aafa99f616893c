// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { ArticleRecord } from '../../article-record';
import { NgHtmlArticleAnalyze } from './html-article-analyze';
import { NgHtmlFormatter } from './html-formatter';
import { NgHtmlIterator } from './html-iterator';

/**
 * A walk that took one call per level would be likely to overflow the call stack at this depth.
 */
const DEPTH = 100_000;

/** Appends `tag` to `parent` first and its texts after, which keeps building a deep tree linear. */
function add(parent: Element, tag: string, text?: string): Element {
  const made = parent.appendChild(document.createElement(tag));
  if (text !== undefined) made.appendChild(document.createTextNode(text));
  return made;
}

/** `root` with `depth` levels below it, each made by `level` inside the one before. */
function nested(root: Element, depth: number, level: (parent: Element, at: number) => Element): Element {
  for (let at = 0, parent = root; at < depth; at++) parent = level(parent, at);
  return root;
}

/**
 * Titles and abstracts are joined without a separator, so the result does not depend on where the
 * text was cut into records.
 */
const textOf = (records: ArticleRecord[]) => records.map((r) => (r.title ?? '') + (r.abs ?? '')).join('');
const analyze = (root: Element) => new NgHtmlArticleAnalyze().addRoot(root).consume().getArticles();
const div = () => document.createElement('div');

describe('HTML nested 100,000 deep', { timeout: 30_000 }, () => {
  it('is walked to the bottom', () => {
    const root = nested(div(), DEPTH, (parent) => add(parent, 'div'));
    let deepest = 0;
    // The void makes the visitor answer undefined, which means descend. The root is level 0, so
    // the innermost div is at DEPTH.
    new NgHtmlIterator().iterate(root, (_node, context) => void (deepest = Math.max(deepest, context.level)));
    expect(deepest).toBe(DEPTH);
  });

  it('formats lists inside list items, one line per item', () => {
    // Each item holds its word first and the next list after it. The words end in digits, so the
    // formatter puts a bare line break before each inner list and no marks, which gives exactly
    // DEPTH lines.
    const root = nested(div(), DEPTH, (parent, at) => add(add(parent, 'ul'), 'li', `w${at}`));
    const lines = new NgHtmlFormatter(() => false).format(root).split('\n');
    expect([lines.length, lines[0], lines[DEPTH - 1]]).toEqual([DEPTH, 'w0', `w${DEPTH - 1}`]);
  });

  // Each tree holds DEPTH letters: one per span, all in the innermost div, or two in each of DEPTH
  // / 2 levels. The last shape switches at each level between following an only child and pushing
  // several children.
  it.each([
    ['spans gathered in a paragraph', () => nested(add(div(), 'p'), DEPTH, (parent) => add(parent, 'span', 'x'))],
    [
      'divs of one child each',
      () => nested(div(), DEPTH, (parent, at) => add(parent, 'div', at === DEPTH - 1 ? 'x'.repeat(DEPTH) : undefined)),
    ],
    [
      'divs of one child and of two in turn',
      () => nested(div(), DEPTH / 2, (parent) => add(add(parent, 'div'), 'div', 'xx')),
    ],
  ])('reads %s', (_name, build) => {
    expect(textOf(analyze(build()))).toBe('x'.repeat(DEPTH));
  });
});
