/*
 * Pins how attribute contexts store, shadow and share values, and how the picking and cutter
 * contexts build on them. Contexts are layered by passing one to the constructor of another, and
 * the cases then read through the upper one and check what reached the lower.
 */
import { describe, expect, it } from 'vitest';
import { AbbrRegistry } from './abbr-registry';
import { AttributeContext } from './attribute-context';
import { ChildContext } from './child-context';
import { CutterContext } from './cutter-context';
import { PickContext } from './pick-context';

describe('attribute contexts', () => {
  it('keeps a copy of the initial attributes and makes a missing one once', () => {
    const initial = { a: 1 };
    const context = new AttributeContext(initial);
    context.setAttribute('b', 0);
    // Changed after construction: the context must still answer 1.
    initial.a = 2;
    expect(context.getAttribute('a')).toBe(1);
    // The 0 held under `b` is falsy, so the factory runs; the next call finds 'made' and leaves
    // its factory alone.
    expect(context.useAttribute('b', () => 'made')).toBe('made');
    expect(context.useAttribute('b', () => 'again')).toBe('made');
    expect(context.getAttributes()).toEqual([
      ['a', 1],
      ['b', 'made'],
    ]);
    expect(context.delAttribute('a')).toBe(true);
    expect(context.hasAttribute('a')).toBe(false);
  });

  it('falls back to the parent for reads only', () => {
    const parent = new AttributeContext({ shared: 'parent', own: 'parent' });
    const child = new ChildContext(new AttributeContext({ own: 'child', empty: 0 }), parent);
    expect([child.getAttribute('shared'), child.getAttribute('own'), child.hasAttribute('shared')]).toEqual([
      'parent',
      'child',
      true,
    ]);
    // The parent's value counts as found, so nothing is made or stored in the child.
    expect(child.useAttribute('shared', () => 'new')).toBe('parent');
    expect(child.useAttribute('fresh', () => 'new')).toBe('new');
    expect(parent.hasAttribute('fresh')).toBe(false);
    // Own entries come first, then the parent's that are not shadowed: its `own` is left out.
    // `empty` is listed although its value is 0.
    expect(child.getAttributes()).toEqual([
      ['own', 'child'],
      ['empty', 0],
      ['fresh', 'new'],
      ['shared', 'parent'],
    ]);
    // Deleting the child's entry uncovers the parent's value of the same name.
    child.delAttribute('own');
    expect(child.getAttribute('own')).toBe('parent');
  });

  it('tracks the position of the picking', () => {
    const context = new PickContext();
    expect(context.setArticle({})).toBe('doc-0');
    expect(context.setArticle({ docKey: 'k', decade: 2020 })).toBe('k');
    context.setStage({ name: 'title' });
    // A phase without a key gets one joined from the article's key, the stage's name and a number;
    // a given `dotKey` is kept as it is.
    expect(context.setPhase({})).toBe('k-title-0');
    expect(context.setPhase({ dotKey: 'kept' })).toBe('kept');
    expect(context.getAttribute('stage')).toEqual({ name: 'title' });
    expect(context.position.getDecade()).toBe(2020);
  });

  it('holds the position it found above, or made itself while there was none', () => {
    const shared = new PickContext();
    const child = (): PickContext => new PickContext(new ChildContext(new AttributeContext(), shared));
    const early = child();
    // The order of these reads is the point: `early` asks while `shared` has no position and makes
    // its own, which it keeps after `shared` makes one. `late` is created afterwards and finds the
    // shared one.
    const own = early.position;
    const above = shared.position;
    const late = child();
    expect([own === above, early.position === own, late.position === above, late.position === above]).toEqual([
      false,
      true,
      true,
      true,
    ]);
  });

  it('registers abbreviations, the later replacing the earlier', () => {
    const context = new CutterContext(new AttributeContext());
    context.setAbbr('cnn', 'a').setAbbr('cnn', 'convolut neural network');
    expect(context.abbrRegistry.getAbbr('cnn')).toBe('convolut neural network');
    expect(context.lemmas('Neural Networks')).toBe('neural network');
    const registry = new AbbrRegistry({ x: 'y' });
    // `toString` must not count as held merely because plain objects inherit it.
    expect([registry.hasAbbr('x'), registry.hasAbbr('toString'), registry.getAbbr('z')]).toEqual([
      true,
      false,
      undefined,
    ]);
  });
});
