// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { CommonCache, NgDataViews, NgRuntime, PromiseController, type RecordsSource } from '@zembra/core';
import { buttonByText, mount, settle, type Mounted } from '@quillvane/testkit/dom';
import type { CustomDialogSpec } from '../core/abstract-ui-dialog';
import type { MessageDescriptor } from '../core/message-descriptor';
import { SimpleI18nMessages } from '../core/simple-i18n-messages';
import { ComplexDataExporter, WholeDataExporter } from './data-exporters';
import { DataExports } from './data-exports';

/**
 * Fills placeholders such as {count} from the descriptor's values, so that tests can compare
 * finished texts. A value that is absent shows as "undefined" and makes the comparison fail.
 */
class ValuesI18n extends SimpleI18nMessages {
  override formatMessage(descriptor: MessageDescriptor): string {
    const text = super.formatMessage(descriptor);
    return text.replace(/\{(\w+)\}/g, (_, name: string) => String(descriptor.values?.[name]));
  }
}

let mounted: Mounted | undefined;
// Clearing the variable matters because some tests mount nothing; without it the next cleanup
// would unmount the earlier tree again.
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

/**
 * Records are numbered from 0, so source(2) holds the keys 0 and 1.
 */
const source = (count: number): RecordsSource =>
  NgDataViews.fromArray(Array.from({ length: count }, (_, index) => ({ key: index })));

/** A runtime whose dialog keeps the opened pane for the test to show and answer. */
function setup() {
  const saved: { name: string; content: unknown }[] = [];
  const opened: { spec: CustomDialogSpec; controller: PromiseController }[] = [];
  // These texts differ from the built-in defaults, such as "Json format", so finding them on
  // screen proves that the templates were used.
  const i18n = new ValuesI18n().setMessageTemplates({
    'save.format.json.name': 'JSON file',
    'save.format.csv.name': 'CSV file',
    'save.choices.results': '{type}: {count} chosen',
    'save.slice.desc': 'Cut in pieces',
  });
  // The dialog never answers by itself: its promise stays open until the pane or the test settles
  // the controller.
  const dialog = {
    custom(spec: CustomDialogSpec) {
      const controller = new PromiseController();
      opened.push({ spec, controller });
      return controller.promise;
    },
  };
  // Notes the file and resolves at once, so the tests can check names and contents without a real
  // download.
  const files = { save: (name: string, content: unknown) => (saved.push({ name, content }), Promise.resolve()) };
  const told: unknown[] = [];
  const box = { success: (message: unknown) => told.push(message) };
  const runtime = new NgRuntime({ I18n: i18n, UIDialog: dialog, UIFiles: files, UIMessageBox: box });
  // Mounts the pane opened last. Content given as a function receives the controller, which lets a
  // click in the pane answer the waiting export.
  const show = async () => {
    const { spec, controller } = opened[opened.length - 1];
    const content = typeof spec.content === 'function' ? spec.content(controller) : spec.content;
    mounted = await mount(<>{content}</>);
    return mounted.container;
  };
  return { saved, opened, runtime, show, told };
}

const csv = { fields: [{ name: 'key', text: 'Key' }] };

describe('DataExports.custom', () => {
  it('returns the one exporter asked for, without a format dialog', async () => {
    const { runtime, saved, opened, told } = setup();
    // With a single format enabled, custom returns that exporter itself, so there is nothing to
    // choose and no dialog opens.
    const exporter = DataExports.custom(runtime, { enables: { json: true } });
    expect(exporter).toBeInstanceOf(WholeDataExporter);
    await exporter.save(source(2), { saveName: 'n' });
    expect([saved.map((one) => one.name), opened.length]).toEqual([['n.json'], 0]);
    // The user learns the file's name and where it went.
    expect(told).toEqual([
      { code: 'data.exports.saved', i18nText: "Saved '{name}' in the download folder", values: { name: 'n.json' } },
    ]);
  });

  // The first row saves under the typed name; the second empties the box and falls back to the
  // name given to save.
  it.each([
    ['abc', 'abc.csv'],
    ['', 'start.csv'],
  ])('offers a tile per format and saves with the one clicked, named %j', async (typed, name) => {
    const { runtime, saved, show } = setup();
    const exporter = DataExports.custom(runtime, { enables: { json: true, csv } });
    expect(exporter).toBeInstanceOf(ComplexDataExporter);
    const saving = exporter.save(source(2), { saveName: 'start' });
    // The dialog is opened within the export's first step, so pending work must run before show
    // can find it.
    await settle();
    const container = await show();
    const tiles = [...container.querySelectorAll('.format-tile')].map((tile) => tile.textContent);
    expect(tiles).toEqual(['JSON file', 'CSV file']);
    const box = container.querySelector('input[name="saveName"]') as HTMLInputElement;
    // React ignores an input event whose value equals the last one it saw. Writing "x" first makes
    // the following text a real change, even when it is empty and the box was empty too.
    await settle(() => {
      // React reads the value through the prototype's setter.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(box, 'x');
      box.dispatchEvent(new Event('input', { bubbles: true }));
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(box, typed);
      box.dispatchEvent(new Event('input', { bubbles: true }));
    });
    // The click answers the dialog, and only then does the export go on; awaiting it earlier would
    // hang the test.
    await settle(() => buttonByText('CSV file', container).click());
    await saving;
    expect(saved.map((one) => one.name)).toEqual([name]);
  });

  it.each([
    ['close', 'close'],
    ['cancel', 'cancel'],
  ])('rejects the export on %s and saves nothing', async (_, reason) => {
    const { runtime, saved, opened } = setup();
    const saving = DataExports.custom(runtime, { enables: { json: true, csv } }).save(source(1), {});
    await settle();
    // The test answers the dialog directly, without mounting it; the reason must come out of the
    // export unchanged.
    opened[0].controller.cancel(reason);
    await expect(saving).rejects.toBe(reason);
    expect(saved).toEqual([]);
  });
});

describe('sliced exports', () => {
  // The empty object is enough to ask for slices, since the presets then supply the minimum of
  // 5000 and the sizes to choose from.
  const sliced = { enables: { csv: { ...csv, slices: {} } } };

  it('saves fewer records than the minimum in one file without asking', async () => {
    const { runtime, saved, opened } = setup();
    // One record below the minimum: no question is asked and a single slice covers all, so the
    // name carries the range 0-4999.
    await DataExports.custom(runtime, sliced).save(source(4999), { saveName: 'type' });
    expect([saved.map((one) => one.name), opened.length]).toEqual([['type(0-4999).csv'], 0]);
  });

  it('asks for the slices of 5000 records with the slice size 5000 chosen, and saves as submitted', async () => {
    const { runtime, saved, opened, show } = setup();
    // Exactly 5000 records already count as enough to ask, which pins the boundary from the other
    // side.
    const saving = DataExports.custom(runtime, sliced).save(source(5000), { saveName: 'type' });
    await settle();
    expect(opened).toHaveLength(1);
    const container = await show();
    // Two selectors are tried, since the class that holds the chosen text depends on the markup
    // antd draws.
    expect(container.querySelector('.ant-select-content, .ant-select-selection-item')?.textContent).toBe('5000');
    // The page's own texts stand in the dialog.
    expect(container.textContent).toContain('Cut in pieces');
    // Unlike submit(), requestSubmit() fires the submit event, which the form's handler needs.
    await settle(() => (container.querySelector('form') as HTMLFormElement).requestSubmit());
    await settle();
    await saving;
    expect(saved.map((one) => one.name)).toEqual(['type(0-5000).csv']);
  });

  it('rejects before any dialog when the total fails', async () => {
    const { runtime, opened } = setup();
    // Only total is replaced. Its error must reach the caller as it is, and before the user is
    // asked anything.
    const failing = { ...source(1), total: () => Promise.reject(new Error('gone')) } as RecordsSource;
    await expect(DataExports.custom(runtime, sliced).save(failing, {})).rejects.toThrow('gone');
    expect(opened).toEqual([]);
  });
});

describe('export buttons', () => {
  it('exports exactly the chosen records, titled with their count', async () => {
    const { runtime, saved } = setup();
    const cache = new CommonCache<{ key: number }>();
    // The items are added one by one, so the expected order 3, 5, 8 is the order of adding.
    for (const key of [3, 5, 8]) await cache.addCacheItem(String(key), { key });
    const exporter = DataExports.custom(runtime, { enables: { json: true } });
    const titles: unknown[] = [];
    // The original is bound before it is replaced, since the spy calls it without a receiver; the
    // spy notes the title and then saves as usual.
    const save = exporter.save.bind(exporter);
    exporter.save = (records, options) => (titles.push(options.title), save(records, options));
    const { choice } = DataExports.button.wrap(exporter, runtime.get('I18n'), 'words');
    // Awaiting the click inside act lets the export finish and React apply its updates before the
    // checks.
    await act(async () => {
      await choice.click(cache);
    });
    expect([titles, JSON.parse(saved[0].content as string)]).toEqual([
      ['words: 3 chosen'],
      [{ key: 3 }, { key: 5 }, { key: 8 }],
    ]);
    // No save name was given here, so the file takes the type name.
    expect(saved[0].name).toBe('words.json');
  });
});
