/*
 * Tests how grants are gathered from lock sources into an access control, and how two kinds of
 * source work out their names. The control's `update` returns nothing to wait for here, so the
 * tests call `settle` before reading the grants, the fired events and the recorded log lines.
 */
import { describe, expect, it } from 'vitest';
import { recordingLogger } from '@quillvane/testkit';
import { AccessControl } from './access-control';
import { AccessLockGroups } from './access-lock-groups';
import type { LockSource } from './lock-source';
import { StaticLockSource } from './static-lock-source';

/**
 * setImmediate runs once the queued promise callbacks are done, which is enough because these
 * sources resolve or reject at once.
 */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/**
 * Passes the group straight to the inherited lookup, so the tests see its result unchanged.
 */
class GroupLocks extends AccessLockGroups {
  getLocks(group?: string): Promise<string[]> {
    return Promise.resolve(this._get_group_locks_(group));
  }
}

describe('AccessControl', () => {
  it('replaces the grants with every source in order on update and fires once', async () => {
    const control = new AccessControl(recordingLogger());
    const fired: unknown[][] = [];
    control.on('perms:update', (...args: unknown[]) => fired.push(args));
    // The false flag keeps this change silent, so the single event expected below comes from
    // `update`.
    control.setLocks(['old'], false);
    control.setLocksSources([new StaticLockSource('a,b')]).addLocksSource(new StaticLockSource(['db.*']));
    control.update();
    await settle();
    expect(control.getPermissions()).toEqual(['a', 'b', 'db.*']);
    expect(control.isPass('old')).toBe(false);
    expect(control.isPass('db.x')).toBe(true);
    expect(fired).toEqual([[]]);
  });

  // The first source succeeds with 'b', yet the grants stay at 'a': one failing source discards
  // the whole update. The listener is attached after the initial `addLocks`, so that call's event
  // is not counted.
  it('keeps the grants and logs when a source fails', async () => {
    const logger = recordingLogger();
    const control = new AccessControl(logger).addLocks(['a'], true);
    const failing: LockSource = { getLocks: () => Promise.reject(new Error('down')) };
    control.setLocksSources([new StaticLockSource('b'), failing]);
    let fired = 0;
    control.on('perms:update', () => fired++);
    control.update();
    await settle();
    expect(control.getPermissions()).toEqual(['a']);
    expect(fired).toBe(0);
    expect(logger.calls.some(([method, text]) => method === 'error' && text === '[权限控制]: 更新权限失败 - ')).toBe(
      true,
    );
  });

  // Of the three changes only `clear(true)` fires; leaving the flag out of `addLock` is as silent
  // as passing false.
  it('fires only when asked and logs every change', () => {
    const logger = recordingLogger();
    const control = new AccessControl(logger);
    let fired = 0;
    control.on('perms:update', () => fired++);
    control.addLock('a');
    control.addLocks(['b'], false);
    control.clear(true);
    expect(fired).toBe(1);
    expect(logger.calls.filter(([, text]) => text === '[权限控制]: 当前权限列表发生变化 - ')).toHaveLength(3);
  });
});

describe('StaticLockSource', () => {
  // A string is split at commas without trimming, so 'a, b' yields a second name with a leading
  // space.
  it.each<[string[] | string, string[]]>([
    ['a,b', ['a', 'b']],
    ['a, b', ['a', ' b']],
    [
      ['x', 'y.z'],
      ['x', 'y.z'],
    ],
  ])('hands out %j as %j', async (given, locks) => {
    expect(await new StaticLockSource(given).getLocks()).toEqual(locks);
  });
});

describe('AccessLockGroups', () => {
  // An unknown group and no group at all both fall back to the default.
  it.each<[string | undefined, string[]]>([
    ['g', ['y', 'z']],
    ['unknown', ['x']],
    [undefined, ['x']],
  ])('hands out for group %s the names %j', async (group, locks) => {
    const groups = new GroupLocks('site', { default: 'x', groups: { g: 'y,z' } }, recordingLogger());
    expect(await groups.getLocks(group)).toEqual(locks);
  });

  it('lets the options replace the groups of the subclass and names its log lines', async () => {
    const logger = recordingLogger();
    class Preset extends GroupLocks {
      protected override _init_groups_(): Record<string, string[] | string> {
        return { g: ['p'], h: 'q' };
      }
    }
    // Options and subclass groups merge by name: 'g' comes from the options, while 'h' survives
    // from the subclass. With no default given, 'none' gets an empty list.
    const groups = new Preset(undefined, { groups: { g: ['r'] } }, logger);
    expect(await groups.getLocks('g')).toEqual(['r']);
    expect(await groups.getLocks('h')).toEqual(['q']);
    expect(await groups.getLocks('none')).toEqual([]);
    expect(logger.calls.map(([, text]) => text)).toEqual([
      "[权限控制]: 使用'g'权限列表：[r]",
      "[权限控制]: 使用'h'权限列表：[q]",
      "[权限控制]: 未找到'none'权限，使用默认权限：''",
    ]);
  });
});
