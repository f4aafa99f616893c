// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { mount, settle, type Mounted } from '@quillvane/testkit/dom';
import { FakeGroupClient } from '../../../test/fixtures/fake-group-client';
import { RpcWindowGroup } from '../rpc-window-group';
import { WindowFrame } from './window-frame';

/**
 * The frame mounted by the running test, assigned in `frame` and released by the hook below.
 */
let shown: Mounted | undefined;
// The hook runs after a failed test too, and the optional call covers one that failed before
// `mount` resolved. Clearing the variable keeps the next hook from unmounting the same tree again.
afterEach(async () => {
  await shown?.unmount();
  shown = undefined;
});

const BASE = 'http://127.0.0.1:8000';
/**
 * Puts the same string in the three uri fields. `more` is spread last, so a test can add flags
 * such as `hide` or `canOpenOut`, or replace a default.
 */
const uri = (address: string, more: Record<string, unknown> = {}) => ({
  rawUri: address,
  encUri: address,
  decUri: address,
  type: 'external',
  ...more,
});

/**
 * Mounts the frame over a fake client whose `bwg:get` answer is the whole starting state. That
 * answer has to be set before the mount, because the group asks for it while mounting. `extra` is
 * spread last and can therefore override the defaults, `sidebar` included.
 */
async function frame(windows: Array<Record<string, unknown>>, activeId?: number, extra: Record<string, unknown> = {}) {
  const client = new FakeGroupClient();
  client.answers.set('bwg:get', () => ({ windows, activeId, zoomFactor: 1, sidebar: { enabled: true }, ...extra }));
  const group = new RpcWindowGroup(client);
  shown = await mount(<WindowFrame instance={group} />);
  // The saved group arrives through a promise, so its tabs are not drawn yet when `mount`
  // resolves.
  await settle();
  // What the mirror itself sent while loading is not the user's doing.
  client.sent.splice(0);
  return { client, group, root: shown.container };
}

/**
 * Finds the first button by its accessible label, which can change with state (`restore` on a
 * maximized window). The assertion hides a missing button from the type checker, so a wrong label
 * surfaces as an error on null at its first use.
 */
const button = (root: HTMLElement, label: string) =>
  root.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)!;
const address = (root: HTMLElement) => root.querySelector<HTMLInputElement>('input[aria-label="address"]')!;

async function type(input: HTMLInputElement, text: string) {
  await act(async () => {
    // React shadows `value` on the input instance to track what it last saw. A plain assignment
    // would update that tracker too, and the event after it would look like no change. Calling the
    // prototype's setter goes around the tracker, so `onChange` runs.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}
/**
 * The event has to bubble, since React listens at the root of the tree and not on the element
 * itself.
 */
const key = (input: HTMLElement, kind: 'keydown' | 'keyup', name: string, shiftKey = false) =>
  settle(() => input.dispatchEvent(new KeyboardEvent(kind, { key: name, bubbles: true, shiftKey })));
const click = (element: Element) => settle(() => (element as HTMLElement).click());

describe('WindowFrame', () => {
  it('without tabs disables navigation, address and find, and both tab steps', async () => {
    const { root } = await frame([]);
    // The label is compared together with the flag so that a failure names the button it concerns.
    for (const label of ['back', 'forward', 'reload', 'home', 'find in page', 'previous tab', 'next tab'])
      expect([label, button(root, label).disabled]).toEqual([label, true]);
    expect(address(root).disabled).toBe(true);
    expect(address(root).value).toBe('');
    expect(root.querySelector('[aria-label="page"]')).not.toBeNull();
  });

  // The steps do not wrap around. A lone tab is both first and last, so both steps are off; among
  // three tabs the middle one leaves both on, and the first turns off the previous step alone.
  it.each([
    { tabs: 1, active: 1, prev: true, next: true },
    { tabs: 3, active: 2, prev: false, next: false },
    { tabs: 3, active: 1, prev: true, next: false },
  ])('with $tabs tabs and tab $active active the steps are disabled: $prev / $next', async (row) => {
    // Ids count from 1 and positions from 0: the second of three tabs is `{ id: 2, tabIndex: 1,
    // title: 'T2' }`.
    const windows = Array.from({ length: row.tabs }, (_, at) => ({ id: at + 1, tabIndex: at, title: `T${at + 1}` }));
    const { root, client } = await frame(windows, row.active);
    expect([button(root, 'previous tab').disabled, button(root, 'next tab').disabled]).toEqual([row.prev, row.next]);
    // Consecutive ids make the right neighbour's id `row.active + 1`: with tab 1 active, the click
    // has to send 2.
    if (!row.next) {
      await click(button(root, 'next tab'));
      expect(client.named('bwg:tab:active').at(-1)?.args).toEqual([row.active + 1]);
    }
  });

  it('shows each tab with its title; a click selects it, the close mark closes it without selecting', async () => {
    const { root, client } = await frame(
      [
        { id: 4, tabIndex: 0, title: 'Home', closable: false },
        { id: 9, tabIndex: 1, title: 'Search' },
      ],
      4,
    );
    const tabs = [...root.querySelectorAll('[role="tab"]')];
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Home', 'Search']);
    // `closable: false` takes the close mark away, while a record without the field, like tab 9,
    // keeps it.
    expect(tabs[0].querySelector('[aria-label="close tab"]')).toBeNull();
    await click(tabs[1].querySelector('[aria-label="close tab"]')!);
    expect(client.named('bwg:tab:close').map((command) => command.args)).toEqual([[9]]);
    // The close mark lies inside the tab, so a click that went on to the tab would also send an
    // activation.
    expect(client.named('bwg:tab:active')).toEqual([]);
    // Tab 9 can still be clicked after its close command, because the mirror drops a tab on the
    // `tab:closed` report and this test plays none.
    await click(tabs[1]);
    expect(client.named('bwg:tab:active').map((command) => command.args)).toEqual([[9]]);
  });

  it('opens a typed text only when it parses as an http or https address', async () => {
    const { root, client } = await frame([{ id: 1, tabIndex: 0, uri: uri(`${BASE}/index.html`) }], 1);
    const input = address(root);
    expect(input.value).toBe(`${BASE}/index.html`);
    for (const text of ['quillvane', 'javascript:alert(1)//http://x', 'file:///etc/passwd?http://x']) {
      await type(input, text);
      await key(input, 'keydown', 'Enter');
    }
    expect(client.named('bwg:tab:open')).toEqual([]);
    await type(input, 'https://example.org/a');
    await key(input, 'keydown', 'Enter');
    expect(client.named('bwg:tab:open').map((command) => command.args)).toEqual([
      [1, 'https://example.org/a', undefined],
    ]);
  });

  // A record without `canOpenOut` counts as allowed; it takes an explicit `false` to disable the
  // button.
  it.each([
    { record: {}, disabled: false },
    { record: { canOpenOut: true }, disabled: false },
    { record: { canOpenOut: false }, disabled: true },
  ])('open in the system browser with $record is disabled: $disabled', async ({ record, disabled }) => {
    const { root, client } = await frame([{ id: 1, tabIndex: 0, uri: uri('https://example.org/', record) }], 1);
    const open = button(root, 'open in system browser');
    expect(open.disabled).toBe(disabled);
    if (disabled) return;
    await click(open);
    // The address goes out with the same command as an ordinary open, and the `target` option
    // makes the difference.
    expect(client.named('bwg:tab:open')[0].args).toEqual([1, 'https://example.org/', { target: '_system' }]);
  });

  it('hides the address text of a hidden record and shows it again for the next', async () => {
    const { root, client } = await frame([{ id: 1, tabIndex: 0, uri: uri('https://a.test/', { hide: true }) }], 1);
    expect(root.querySelector('.qv-address')!.className).toContain('hidden-address');
    // The new record has no `hide`, so the class must follow the record and not stick to the tab.
    await settle(() => client.play('tab:update', 1, { uri: uri('https://b.test/') }));
    expect(root.querySelector('.qv-address')!.className).not.toContain('hidden-address');
    expect(address(root).value).toBe('https://b.test/');
  });

  it('zooms out by tenths from 100% down to 25%, then disables minus', async () => {
    const { root, client } = await frame([{ id: 1, tabIndex: 0 }], 1);
    const shownValues: string[] = [];
    // Seven steps of a tenth lead from 100% to 30%. The eighth would give 20% and is held at the
    // lower limit of 25%.
    for (let press = 0; press < 8; press++) {
      await click(button(root, 'zoom out'));
      shownValues.push(root.querySelector('.qv-zoom-value')!.textContent!);
    }
    expect(shownValues).toEqual(['90%', '80%', '70%', '60%', '50%', '40%', '30%', '25%']);
    expect(button(root, 'zoom out').disabled).toBe(true);
    expect(client.named('bwg:zoom:set').at(-1)?.args).toEqual([0.25]);
    // Zooming in adds a tenth to the limit itself, 0.25 + 0.1, so the value becomes 35% and does
    // not return to the earlier 30%.
    await click(button(root, 'zoom in'));
    expect(root.querySelector('.qv-zoom-value')!.textContent).toBe('35%');
  });

  it('finds with a counter "3/12", steps with the last text and collapses on Escape', async () => {
    const { root, client, group } = await frame([{ id: 1, tabIndex: 0 }], 1);
    // The same answer serves each search, so the counter reads index before total whatever the
    // direction.
    client.answers.set('bwg:tab:find', () => ({ total: 12, index: 3 }));
    const box = root.querySelector('.qv-find-box')!;
    expect(box.getAttribute('data-expanded')).toBe('false');
    await click(button(root, 'find in page'));
    expect(box.getAttribute('data-expanded')).toBe('true');
    const input = root.querySelector<HTMLInputElement>('input[aria-label="find text"]')!;
    await type(input, 'cold');
    await key(input, 'keydown', 'Enter');
    expect(root.querySelector('.qv-find-count')!.textContent).toBe('3/12');
    await key(input, 'keydown', 'Enter', true);
    await click(button(root, 'next match'));
    // The first Enter starts a search for the text, with `findNext: true`. Later steps on the same
    // text send `findNext: false`: Shift+Enter turns `forward` off, and the button goes forward
    // again with the text kept from before.
    expect(client.named('bwg:tab:find').map((command) => command.args)).toEqual([
      [1, 'cold', { forward: true, findNext: true }],
      [1, 'cold', { forward: false, findNext: false }],
      [1, 'cold', { forward: true, findNext: false }],
    ]);
    // Escape is sent on key release, unlike Enter, which is sent on key press.
    await key(input, 'keyup', 'Escape');
    expect(box.getAttribute('data-expanded')).toBe('false');
    expect(root.querySelector('.qv-find-count')!.textContent).toBe('');
    expect(input.value).toBe('');
    expect(client.named('bwg:tab:stop:find')).toHaveLength(1);
    // Collapsing the box must not remove the find component from the active tab.
    expect(group.active?.getComponent('FindInPage')).toBeDefined();
  });

  it('shows a ring with a count badge while downloads run, then the unopened mark until clicked', async () => {
    const { root, client } = await frame([{ id: 1, tabIndex: 0 }], 1);
    // Progress is a fraction of 1, so 0.4 has to appear as 40 on the ring.
    await settle(() => client.play('window:update:download:progress', { count: 2, progress: 0.4 }));
    const ring = root.querySelector('.qv-download.running .ant-progress')!;
    // The value may stand on the ring element or on one inside it; either place is accepted.
    expect(
      ring.getAttribute('aria-valuenow') ?? ring.querySelector('[aria-valuenow]')?.getAttribute('aria-valuenow'),
    ).toBe('40');
    expect(root.querySelector('.qv-download .ant-badge')!.textContent).toContain('2');
    // A count of 0 ends the running state, and the plain button returns with its mark.
    await settle(() => client.play('window:update:download:progress', { count: 0, progress: 1 }));
    const plain = button(root, 'downloads');
    expect(plain.className).toContain('unopened');
    await click(plain);
    // The button is looked up again, so the check holds even if the redraw replaced the element.
    expect(button(root, 'downloads').className).not.toContain('unopened');
    // The click lists the downloads below the button; the list holds the way to the folder.
    expect(client.named('bwg:download:list:show')).toHaveLength(1);
  });

  it('sends the window buttons as commands and draws maximize and full screen by state', async () => {
    const { root, client } = await frame([{ id: 1, tabIndex: 0 }], 1, { maximize: true, creatable: true });
    expect(root.querySelector('[data-icon="restore"]')).not.toBeNull();
    await click(button(root, 'restore'));
    await click(button(root, 'minimize'));
    await click(button(root, 'full screen'));
    await click(button(root, 'close window'));
    await click(button(root, 'new tab'));
    await click(button(root, 'show sidebar'));
    await click(button(root, 'menu'));
    // The whole list is compared, in click order, so an extra command fails too. This relies on
    // `frame` having emptied the list after loading.
    expect(client.sent.map((command) => command.name)).toEqual([
      'bwg:unmaximize',
      'bwg:minimize',
      'bwg:fullscreen',
      'bwg:closes',
      'bwg:tab:create',
      'bwg:set:sidebar:visible',
      'bwg:contextmenu:show',
    ]);
    // The menu command carries plain coordinates, since a DOM event could not cross to the main
    // process as a structured clone. Sorting both sides makes field order irrelevant, while a
    // missing or extra field still fails.
    const point = client.named('bwg:contextmenu:show')[0].args[0] as Record<string, unknown>;
    expect(Object.keys(point).sort()).toEqual(
      ['clientX', 'clientY', 'offsetX', 'offsetY', 'originX', 'originY', 'pageX', 'pageY', 'screenX', 'screenY'].sort(),
    );
  });
});
