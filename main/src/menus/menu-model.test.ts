import { SimShell, type ShellMenu } from '@quillvane/desktop';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MenuGroup } from './menu-group';
import { MenuModel } from './menu-model';

let shell: SimShell;
beforeEach(() => {
  shell = new SimShell();
});
afterEach(() => shell.dispose());

const item = (label: string, id?: string) => shell.menus.createItem({ label, id });
const shape = (menu: ShellMenu) =>
  menu.items.map((entry) => (entry.type === 'separator' ? `--${entry.id}` : entry.label));

describe('MenuGroup', () => {
  it('names unnamed items after the group and keeps one entry per id', () => {
    const group = new MenuGroup({ id: 'x', index: 0 });
    group.addMenuItems([item('a'), item('b')]);
    group.addMenuItem(item('again', 'x-0'));
    expect(group.menus.map((entry) => [entry.id, entry.label])).toEqual([
      ['x-0', 'a'],
      ['x-1', 'b'],
    ]);
  });

  it('sorts by priority, ties by creation, only once a priority was raised', () => {
    const group = new MenuGroup({ id: 'g', index: 0 });
    const [late, early, tie] = [item('late'), item('early'), item('tie')];
    group.addMenuItem(late, 5).addMenuItem(early, 1).addMenuItem(tie, 5);
    expect(group.sort().menus.map((entry) => entry.label)).toEqual(['early', 'late', 'tie']);
    const plain = new MenuGroup({ id: 'p', index: 1 });
    plain.addMenuItem(item('b'), -3).addMenuItem(item('a'), -5);
    expect(plain.sort().menus.map((entry) => entry.label)).toEqual(['b', 'a']);
  });
});

describe('MenuModel', () => {
  it('rebuilds a named group after the empty default group, behind a separator', () => {
    const model = new MenuModel(shell.menus);
    const changed = vi.fn();
    model.on('changed', changed);
    model.addMenuItem(item('one'), { group: 'main' }).addMenuItem(item('two'), { group: 'main' });
    const old = model.menu;
    model.sort();
    expect(shape(model.menu)).toEqual(['--main', 'one', 'two']);
    expect(changed).toHaveBeenCalledWith(model.menu, old);
    expect(model.defaultGroup.props.id).toBe('menu-group-0');
  });

  it('gives the items of addMenu rising priorities from the given one', () => {
    const model = new MenuModel(shell.menus);
    const menu = shell.menus.buildFromTemplate([{ label: 'c' }, { label: 'a' }, { label: 'b' }]);
    model.addMenu(menu, { group: 'g', priority: 10 });
    model.addMenuItem(item('first'), { group: 'g', priority: 0 });
    expect(shape(model.sort().menu)).toEqual(['--g', 'c', 'a', 'b', 'first']);
    expect(menu.items.map((entry) => entry.id)).toEqual(['g-0', 'g-1', 'g-2']);
  });

  it('keeps groups in creation order whatever their priorities, and separators start groups', () => {
    const model = new MenuModel(shell.menus);
    model.addMenuItem(item('plain'));
    model.addMenuItem(item('in b'), { group: 'b', groupPriority: 9 });
    model.addMenuItem(item('in a'), { group: 'a', groupPriority: 1 });
    model.addMenuItem(shell.menus.createItem({ type: 'separator', id: 'tail' }));
    model.addMenuItem(item('after separator'));
    expect(shape(model.menu)).toEqual(['plain', '--b', 'in b', '--a', 'in a', '--tail', 'after separator']);
    expect(shape(model.sort().menu)).toEqual(['plain', '--b', 'in b', '--a', 'in a', '--tail', 'after separator']);
  });

  it('takes over the items of a given menu without showing them twice', () => {
    const menu = shell.menus.buildFromTemplate([{ label: 'x' }, { type: 'separator', id: 'end' }, { label: 'y' }]);
    const model = new MenuModel(shell.menus, menu);
    expect(model.menu).toBe(menu);
    expect(shape(model.sort().menu)).toEqual(['x', '--end', 'y']);
  });
});
