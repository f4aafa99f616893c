// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { NgRuntime } from '@zembra/core';
import type { ArticleRecord } from '@zembra/docs-core';
import { RuntimeContext, type CustomDialogSpec } from '@quillvane/ui';
import { mount, settle, type Mounted } from '@quillvane/testkit/dom';
import { BrainUploadDocsList } from './brain-upload-view';

/**
 * Only Beta brings its own `docKey`, so the saved output shows both cases: a key kept, and a key
 * filled in from the position.
 */
const docs: ArticleRecord[] = [
  { title: 'Alpha', authors: ['Li'] },
  { title: 'Beta', docKey: 'own-key' },
  { title: 'Gamma', keywords: ['g'] },
];

/**
 * Everything a test draws is collected here, the format dialogs included. `splice(0)` empties the
 * array as it hands the items over, so no test unmounts what an earlier one drew.
 */
const mounts: Mounted[] = [];
afterEach(async () => {
  for (const one of mounts.splice(0)) await one.unmount();
});

/** A runtime whose format dialog is drawn on demand and whose saves are kept. */
function runtime() {
  const saved: { name: string; content: string }[] = [];
  // The promise's own `resolve` is kept as `submit`: the code under test stays waiting on the
  // dialog until the test picks a format.
  const opened: { spec: CustomDialogSpec; submit: (value: unknown) => void }[] = [];
  const dialog = {
    custom: (spec: CustomDialogSpec) => new Promise((resolve) => opened.push({ spec, submit: resolve })),
  };
  const files = {
    // The comma expression records the save first and then returns a resolved promise, as a
    // finished save would.
    save: (name: string, content: string) => (saved.push({ name, content }), Promise.resolve()),
  };
  return { saved, opened, context: new NgRuntime({ UIDialog: dialog, UIFiles: files }) };
}

async function listOf(context: NgRuntime) {
  const mounted = await mount(
    <RuntimeContext.Provider value={context}>
      <BrainUploadDocsList docs={docs} />
    </RuntimeContext.Provider>,
  );
  // Registered before settling, so the view is unmounted even when settling throws.
  mounts.push(mounted);
  await settle();
  return mounted.container;
}

/** Picks the JSON format in the opened dialog and lets the save finish. */
async function saveAsJson(opened: ReturnType<typeof runtime>['opened']) {
  // Takes the dialog opened last, so a save button must have been clicked before this runs; with
  // no dialog the destructuring throws.
  const { spec, submit } = opened.at(-1)!;
  // A dialog's content may be a node or a function of its controller. The function gets a
  // controller holding nothing but `submit`.
  const content = typeof spec.content === 'function' ? spec.content({ submit } as never) : spec.content;
  const drawn = await mount(content as ReactNode);
  mounts.push(drawn);
  const tile = [...drawn.container.querySelectorAll('button.format-tile')].find(
    (one) => one.textContent === 'Json format',
  );
  await settle(() => (tile as HTMLButtonElement).click());
  // The save follows the click through several promise steps that the test cannot await directly,
  // so a few more rounds are given to them.
  for (let i = 0; i < 3; i += 1) await settle();
}

const titlesOf = (content: string) => (JSON.parse(content) as ArticleRecord[]).map((one) => [one.title, one.docKey]);

describe('BrainUploadDocsList', () => {
  it('shows each document with its check box, its number and title, and no quick search', async () => {
    const container = await listOf(runtime().context);
    const rows = [...container.querySelectorAll('.brain-upload-doc')];
    expect(rows.map((row) => row.querySelector('.doc-title')?.textContent?.trim())).toEqual([
      '1. Alpha',
      '2. Beta',
      '3. Gamma',
    ]);
    expect(rows.every((row) => row.querySelector('input[type="checkbox"]'))).toBe(true);
    expect(container.querySelector('.quick-search')).toBeNull();
  });

  it('saves the chosen documents, then all of them, keyed by position unless they have a key', async () => {
    const { context, opened, saved } = runtime();
    const container = await listOf(context);
    // Queried anew on each use, so the checks see the button as currently drawn and not one from
    // an earlier render.
    const choiceSave = () => container.querySelector<HTMLButtonElement>('.toolbar-left .button-group button')!;
    expect(choiceSave().disabled).toBe(true);
    const boxes = [...container.querySelectorAll<HTMLInputElement>('.brain-upload-doc input[type="checkbox"]')];
    await settle(() => boxes[0].click());
    // Each click settles on its own, so the second one meets the view as redrawn after the first.
    await settle(() => boxes[1].click());
    // The choice counts follow the boxes after a short debounce.
    await settle(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(choiceSave().disabled).toBe(false);
    await settle(() => choiceSave().click());
    await saveAsJson(opened);
    expect(saved).toHaveLength(1);
    // Alpha sits at index 0 and gets the key '0'; Beta keeps 'own-key'; Gamma was not ticked and
    // is left out.
    expect(titlesOf(saved[0].content)).toEqual([
      ['Alpha', '0'],
      ['Beta', 'own-key'],
    ]);
    // The right-hand button ignores the ticks: Gamma now appears too, with the key '2' from its
    // index in the full list.
    await settle(() => container.querySelector<HTMLButtonElement>('.toolbar-right .button-group button')!.click());
    await saveAsJson(opened);
    expect(saved).toHaveLength(2);
    expect(titlesOf(saved[1].content)).toEqual([
      ['Alpha', '0'],
      ['Beta', 'own-key'],
      ['Gamma', '2'],
    ]);
  });
});
