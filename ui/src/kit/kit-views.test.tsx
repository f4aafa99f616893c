// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { mount, settle, type Mounted } from '@quillvane/testkit/dom';
import { UIButton } from '../core/ui-button';
import { UIMenu } from '../core/ui-menu';
import { UIMessageList } from '../core/ui-message-list';
import { UITabs } from '../core/ui-tabs';
import { ComplexText } from './complex-text';
import { DateText } from './date-text';
import { ErrorResultPage, resultStatus } from './error-result-page';
import { FormatterProvider } from './formatter-context';
import { MenuButton } from './menu-button';
import { MenuView } from './menu-view';
import { MessageListView } from './message-list-view';
import { TabsView } from './tabs-view';
import { BoolView } from './value-views';

/**
 * Held outside the tests so that the hook below can unmount the view even after a failed
 * assertion; tests that mount nothing leave it undefined.
 */
let mounted: Mounted | undefined;
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

describe('result screens', () => {
  // The rows follow the order of the checks in `resultStatus`. 502 has no screen of its own and
  // ends as 'error', while 409 with the id 'outdated' counts as lowest severity and becomes
  // 'warning'. The level 'odd' is not in the level table, so it falls back to 'error'.
  it.each([
    [{ id: 'x', status: 404, statusText: 'Not Found' }, '404'],
    [{ id: 'x', status: 502, statusText: 'Bad Gateway' }, 'error'],
    [{ id: 'outdated', status: 409, statusText: 'Conflict' }, 'warning'],
    [{ id: 'outdated' }, 'warning'],
    [{ id: 'x', level: 'done' }, 'success'],
    [{ id: 'x', level: 'odd' }, 'error'],
  ])('%j shows the %s screen', (cause, status) => {
    expect(resultStatus(cause).status).toBe(status);
  });

  // The cause does carry a stack, so its absence from the page comes from `debug` being false.
  it('titles the screen with the status text and shows the stack only in debug', async () => {
    mounted = await mount(
      <ErrorResultPage cause={{ id: 'x', status: 404, statusText: 'Not Found', stack: 'at here' }} debug={false} />,
    );
    expect(mounted.container.textContent).toContain('Not Found');
    expect(mounted.container.querySelector('.error-stack')).toBeNull();
  });
});

describe('small value views', () => {
  // Noon UTC keeps the date at 2 January in zones from UTC-12 up to, but not including, UTC+12. In
  // the first `ComplexText` row the code 'missing' is filtered out before joining, which gives 'A
  // B' with one blank and then '[A B]'. The default text in the last row would appear without
  // prefix or suffix.
  it.each([
    [<DateText value="not a date" />, '-'],
    [<DateText value={Date.UTC(2024, 0, 2, 12)} />, '2024-01-02'],
    [<BoolView value={null} />, '-'],
    [<ComplexText codes={['a', 'missing', 'b']} prefix="[" suffix="]" />, '[A B]'],
    [<ComplexText codes={['missing']} defaultMessage="none" />, 'none'],
  ])('%# shows %j', async (node, text) => {
    mounted = await mount(
      <FormatterProvider locale="zh-CN" messages={{ a: 'A', b: 'B' }}>
        {node}
      </FormatterProvider>,
    );
    expect(mounted.container.textContent).toBe(text);
  });
});

describe('model views', () => {
  it('shows a button busy while its click promise runs', async () => {
    // The click handler stores its promise's `resolve` here, so the test decides when the click
    // ends and can look at `loading` in between.
    let finish: () => void = () => undefined;
    const button = new UIButton({
      name: 'save',
      text: 'Save',
      click: () => new Promise<void>((resolve) => (finish = resolve)),
    });
    mounted = await mount(<MenuButton model={button} />);
    await settle(() => mounted?.container.querySelector('button')?.click());
    expect(button.props.loading).toBe(true);
    await settle(() => finish());
    expect(button.props.loading).toBe(false);
    // The model also holds the DOM element of the button rendered for it.
    expect(button.element).toBe(mounted.container.querySelector('button'));
  });

  it('leaves hidden first-level items out of a menu and follows later changes', async () => {
    const menu = new UIMenu({
      key: 'root',
      children: [
        { key: 'a', text: 'Alpha' },
        { key: 'b', text: 'Beta', hidden: true },
      ],
    });
    mounted = await mount(<MenuView model={menu} mode="vertical" />);
    // A function, so that the text is read from the page again after the change.
    const text = () => mounted?.container.querySelector('.ant-menu')?.textContent;
    expect(text()).toBe('Alpha');
    // Changes the model after mounting, without rendering again from outside, so the view must
    // react to the model by itself.
    await settle(() => menu.getMenu('b')?.setProperty('hidden', false));
    expect(text()).toBe('AlphaBeta');
  });

  it('closes a tab through the model', async () => {
    const tabs = new UITabs<{ id: string; name: string }>({
      tabs: [
        { id: 'a', name: 'A' },
        { id: 'b', name: 'B' },
      ],
    });
    // 'a' is made active because it is the tab to be closed: its removal must also move the
    // activity to 'b'.
    tabs.setActive('a');
    mounted = await mount(
      <TabsView model={tabs} render={(tab, key) => ({ key, label: tab.name, closable: true, children: tab.name })} />,
    );
    // `querySelector` returns the first match, which is the close button of 'a'.
    const close = mounted.container.querySelector('.ant-tabs-tab-remove') as HTMLButtonElement;
    await settle(() => close.click());
    expect([tabs.keys, tabs.activeKey]).toEqual([['b'], 'b']);
  });

  it('hides the message stack entirely once the list is empty', async () => {
    const list = new UIMessageList();
    // Kept in a variable because the same object is passed to `removeMessage` later.
    const message = { level: 'warn', title: 'Heads up', describe: '<i>careful</i>' };
    list.addMessage(message);
    mounted = await mount(<MessageListView model={list} />);
    expect(mounted.container.querySelector('.alert-messages')?.textContent).toContain('Heads up');
    // `act` applies the React updates caused by the removal before the next assertion reads the
    // page.
    await act(async () => list.removeMessage(message));
    // The wrapper itself must be gone, not merely empty.
    expect(mounted.container.querySelector('.alert-messages')).toBeNull();
  });
});
