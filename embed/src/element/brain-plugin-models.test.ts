import { describe, expect, it, vi } from 'vitest';
import { NgBrainPluginButton } from './brain-plugin-button';
import { NgBrainPluginPanel } from './brain-plugin-panel';

const record = (count: number) => ({ id: 'r1', express: 'cd4', startTime: 1, count });

describe('NgBrainPluginButton', () => {
  it('announces a changed property once, and an equal value not at all', () => {
    const button = new NgBrainPluginButton({ name: 'self.select', text: '自主选择', count: 0 });
    const seen: unknown[] = [];
    button.on('change:property', (...args: unknown[]) => seen.push(args));
    expect(button.setProperty('count', 3)).toBe(button);
    expect(button.setProperty('count', 3)).toBe(button);
    expect(seen).toEqual([['count', 3, 0]]);
    expect(button.props).toMatchObject({ name: 'self.select', count: 3 });
  });

  it('calls its click with itself as receiver and the event', () => {
    const click = vi.fn(function (this: unknown) {
      return this;
    });
    const button = new NgBrainPluginButton({ click });
    expect(button.click('e')).toBe(button);
    expect(click).toHaveBeenCalledWith({ event: 'e' });
    expect(new NgBrainPluginButton({}).click('e')).toBeUndefined();
  });
});

describe('NgBrainPluginPanel', () => {
  it('starts once while a start runs, and the second call resolves at once', async () => {
    let finish: (value: string) => void = () => undefined;
    const startup = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const panel = new NgBrainPluginPanel({ startup });
    panel.setRecord(record(5));
    const first = panel.startup();
    expect(panel.block).toBe(true);
    await expect(panel.startup()).resolves.toBeUndefined();
    await vi.waitFor(() => expect(startup).toHaveBeenCalledTimes(1));
    expect(startup).toHaveBeenCalledWith(panel.record, undefined);
    finish('done');
    await expect(first).resolves.toBe('done');
    expect(panel.block).toBe(false);
  });

  it('clears block after a failed start, and the next start runs it again', async () => {
    const startup = vi.fn().mockRejectedValueOnce({ id: 'broken' }).mockResolvedValueOnce('again');
    const panel = new NgBrainPluginPanel({ startup });
    const blocks: unknown[] = [];
    panel.on('change:block', (value: boolean) => blocks.push(value));
    await expect(panel.startup()).rejects.toEqual({ id: 'broken' });
    expect(panel.block).toBe(false);
    await expect(panel.startup()).resolves.toBe('again');
    expect(blocks).toEqual([true, false, true, false]);
  });

  it('announces a new record, and the same record again by its count only when the count changed', () => {
    const panel = new NgBrainPluginPanel();
    const seen: unknown[] = [];
    panel.on('change:record', (value: unknown, old: unknown) => seen.push(['record', value, old, panel.count]));
    panel.on('change:count', (value: unknown, old: unknown) => seen.push(['count', value, old]));
    const first = record(120);
    panel.setRecord(first);
    panel.setRecord(first);
    first.count = 130;
    panel.setRecord(first);
    expect(seen).toEqual([
      ['record', first, undefined, 120],
      ['count', 130, 120],
    ]);
    expect(panel.count).toBe(130);
  });

  it.each([
    ['no record', undefined, false],
    ['a record of count 0', record(0), false],
    ['a record of count 30', record(30), true],
  ])('is active with %s: %s', (_case, value, active) => {
    expect(new NgBrainPluginPanel().setRecord(value).isActive()).toBe(active);
  });

  it('announces flags and the note only when they change, and the buttons every time', () => {
    const panel = new NgBrainPluginPanel();
    const seen: unknown[] = [];
    for (const name of ['change:describe', 'change:loading', 'change:disabled', 'change:hide', 'change:buttons'])
      panel.on(name, (...args: unknown[]) => seen.push([name, ...args]));
    panel.setLoading(false).setLoading(true).setDisabled(true).setHide(false).setDescribe('a').setDescribe('a');
    const list = [new NgBrainPluginButton({ name: 'x' })];
    panel.setButtons(list).setButtons(list);
    expect(seen).toEqual([
      ['change:loading', true, false],
      ['change:disabled', true, false],
      ['change:describe', 'a', undefined],
      ['change:buttons', list],
      ['change:buttons', list],
    ]);
    expect(panel.buttons).toEqual(list);
  });
});
