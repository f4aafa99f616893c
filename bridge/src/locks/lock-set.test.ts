/*
 * Checks which names a list of grants passes, which grants are listed back, and which kind of lock
 * a segment text yields. The first table goes through LockSet, so a row may be answered by its
 * hash set or by its tree; later cases use LockTree and SegmentLock directly.
 */
import { describe, expect, it } from 'vitest';
import { LockSet } from './lock-set';
import { LockTree } from './lock-tree';
import { SegmentLock } from './segment-lock';

describe('LockSet', () => {
  // A row holds the grants, the name asked for and the expected answer. With 'db.navs.*' the name
  // 'db.navs' passes because it stops on a plain segment of a longer grant, while 'db.navs.x.y'
  // fails because '*' takes one segment and nothing follows it.
  it.each<[string[], string, boolean]>([
    [[], 'db', false],
    [[], '', false],
    [['**'], 'db.navs.x.y', true],
    [['**'], '', true],
    [['**'], 'ai', true],
    [['menu.**'], 'menu.file.open', true],
    [['menu.**'], 'menu', true],
    [['menu.**'], 'tools.menu', false],
    [['db.navs.*'], 'db', true],
    [['db.navs.*'], 'db.navs', true],
    [['db.navs.*'], 'db.navs.x', true],
    [['db.navs.*'], 'db.navs.x.y', false],
    [['db.navs.*'], 'db.other', false],
    [['a.*.c'], 'a.b', false],
    [['a.*.c'], 'a.b.c', true],
    [['db.navs', 'db.*'], 'db.x', true],
    [['db.navs', 'db.*'], 'db.x.y', false],
    [['db'], 'db', true],
    [['db'], 'db.navs', false],
    [['!x'], '!x', true],
    [['!x'], 'y', false],
    [['a.!x'], 'a.y', true],
    [['a.!x'], 'a.x', false],
    [['a.!*'], 'a.y', false],
    [['a.!b*'], 'a.bar', false],
    [['a.!b*'], 'a.car', true],
    [['a.?bc'], 'a.xbc', true],
    [['a.?bc'], 'a.bc', false],
    [['a.?bc'], 'a.xybc', false],
    [['a.x*y'], 'a.xy', true],
    [['a.x*y'], 'a.x.y', false],
    [['brain.files.pdf'], 'brain.files', true],
    [['a.b**'], 'a.b.c', false],
    [['a.b**'], 'a.bcd', true],
    [['a.x.y'], 'a.*', false],
  ])('grants %j: %s passes %s', (grants, name, pass) => {
    expect(new LockSet().setLocks(grants).isPass(name)).toBe(pass);
  });

  it('lists each grant once in order of adding, and setLocks replaces them', () => {
    const set = new LockSet().addLocks(['db', 'a.b', 'db', 'x*']).addLock('a.b');
    expect(set.getPermissions()).toEqual(['db', 'a.b', 'x*']);
    set.setLocks(['c']);
    expect(set.getPermissions()).toEqual(['c']);
    expect(set.isPass('db')).toBe(false);
    expect(set.isPass('a.b')).toBe(false);
    expect(set.isPass('c')).toBe(true);
  });

  it('takes a grant into the tree list only when it added a node', () => {
    const tree = new LockTree().addLocks(['a.b.c', 'a.b', 'a.b.c', 'a.d']);
    // 'a.b' only marks a node that 'a.b.c' already made, and the repeated 'a.b.c' makes none
    // either, so neither is listed again.
    expect(tree.getPermissions()).toEqual(['a.b.c', 'a.d']);
  });
});

describe('SegmentLock', () => {
  it.each([
    ['', 'hash'],
    ['*', 'fixed'],
    ['ab', 'hash'],
    ['a?', 'wildcard'],
    ['**', 'wildcard'],
    ['!a', 'anti'],
    ['!*', 'anti'],
  ])('makes a %j lock of type %s', (text, type) => {
    expect(new SegmentLock(text).type).toBe(type);
    expect(SegmentLock.create(text).type).toBe(type);
  });

  it('reads pattern characters of a segment literally but for "*" and "?"', () => {
    expect(SegmentLock.create('a+(b)*').isPass('a+(b)zz')).toBe(true);
    expect(SegmentLock.create('a+(b)*').isPass('aa(b)')).toBe(false);
    // '!' negates the lock of the empty text, so it passes everything but an empty segment.
    expect(SegmentLock.create('!').isPass('x')).toBe(true);
    expect(SegmentLock.create('!').isPass('')).toBe(false);
  });
});
