// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { Form } from 'antd';
import { mount, settle, type Mounted } from '@quillvane/testkit/dom';
import { FormatterProvider } from '../../kit/formatter-context';
import type { FieldOptions } from '../field-options';
import type { UIArrayInput } from '../ui-array-input';
import { UIInputFactory } from '../ui-input-factory';
import { FieldView } from './field-view';
import { labelIds } from './field-label';

const factory = UIInputFactory.createDefault();
let mounted: Mounted | undefined;
// Unmounting keeps one test's DOM and listeners from reaching the next; the `?.` covers a test
// that failed before it mounted.
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

/**
 * Mounts the input through `FieldView`, so the tests also cover the choice of view. The input is
 * returned beside the container because tests change the model directly and then read the DOM.
 */
async function show(options: FieldOptions, messages: Record<string, string> = {}, basename?: string) {
  const input = factory.createInput(options);
  mounted = await mount(
    <FormatterProvider locale="en" messages={messages}>
      <Form>
        <FieldView input={input} basename={basename} />
      </Form>
    </FormatterProvider>,
  );
  return { input, container: mounted.container };
}

/**
 * React tracks the value through a property on the element itself, so a plain assignment would
 * look like no change and onChange wouldn't run. The prototype's setter goes round that tracking,
 * and the event must bubble to reach React's listener at the root.
 */
function type(box: HTMLInputElement, text: string): void {
  const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(box), 'value')!.set!;
  setter.call(box, text);
  box.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('field views', () => {
  // The second row pairs the type 'number' with the input type 'password' and still expects the
  // number box.
  it.each([
    [{ name: 'p', type: 'text', inputType: 'password' }, 'input[type="password"]'],
    [{ name: 'n', type: 'number', inputType: 'password' }, '.ant-input-number input'],
    [{ name: 't', inputType: 'textarea' }, 'textarea'],
    [{ name: 'b', type: 'bool' }, '.field-checkbox input[type="checkbox"]'],
    [{ name: 'd', type: 'date' }, '.ant-picker input'],
    [{ name: 'o', type: 'object', fields: [{ name: 'x' }] }, '.field-object input[name="x"]'],
  ])('%j shows %s', async (options, selector) => {
    const { container } = await show(options);
    expect(container.querySelector(selector)).not.toBeNull();
  });

  it("stores typed text in the model and shows the model's later value", async () => {
    const { input, container } = await show({ name: 'user' });
    const box = container.querySelector('input')!;
    await act(async () => type(box, 'ann'));
    expect(input.value).toBe('ann');
    // The change starts in the model this time; act flushes the render it causes before the box is
    // read.
    await act(async () => void input.setValue('bob'));
    expect(box.value).toBe('bob');
  });

  it('tries the label ids from the most specific one and falls back to the name', async () => {
    const input = factory.createInput({ name: 'name', inputPath: ['users', 0, 'name'] });
    expect(labelIds(input, 'sign')).toEqual(['field.sign.users.name.name', 'field.users.name.name', 'field.name.name']);
    // The ids tried are 'field.login.user.name' and then 'field.user.name'; only the second has a
    // message, so the search has to go on past the first.
    const found = await show({ name: 'user' }, { 'field.user.name': 'User name' }, 'login');
    expect(found.container.querySelector('label')?.textContent).toBe('User name');
    // `show` overwrites `mounted`, so the earlier tree must go now; the hook after the test would
    // unmount only the last one.
    await mounted?.unmount();
    const plain = await show({ name: 'user' });
    expect(plain.container.querySelector('label')?.textContent).toBe('user');
    await mounted?.unmount();
    // Both options are set to prove that `noLabel` wins over `text`.
    const none = await show({ name: 'user', text: 'User', noLabel: true });
    expect(none.container.querySelector('label')).toBeNull();
  });

  it('loads a new captcha image when the version rises', async () => {
    const { input, container } = await show({ name: 'captcha', inputType: 'captcha', captchaImage: '/img' });
    const first = container.querySelector('img')!.getAttribute('src');
    // Only the start of the address can be matched, since the query is random.
    expect(first).toMatch(/^\/img\?_=/);
    await act(async () => void input.setProperty('version', 1));
    const second = container.querySelector('img')!.getAttribute('src');
    expect(second).toMatch(/^\/img\?_=/);
    expect(second).not.toBe(first);
  });

  it('shows one empty item at once and no remove control on a required first item', async () => {
    const { input, container } = await show({
      name: 'tags',
      type: 'array',
      itemInputOptions: { required: true },
    });
    await settle();
    const list = input as UIArrayInput;
    // No item was given in the options, yet the list holds one after mounting has settled.
    expect(list.values).toHaveLength(1);
    expect(container.querySelectorAll('.field-remove')).toHaveLength(0);
    await act(async () => void list.addItem('b'));
    // Two items now, but one remove control: the required first item still has none.
    expect(container.querySelectorAll('.field-remove')).toHaveLength(1);
  });

  it.each([
    ['text', {}],
    ['password', { inputType: 'password' }],
    ['number', { type: 'number' }],
  ])('joins a %s box and its remove control in one compact row, without deprecated add-ons', async (_kind, extra) => {
    // Ant Design reports deprecated props through console.error, so the spy records those calls
    // while keeping them out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { input, container } = await show({ name: 'tags', type: 'array', itemInputOptions: extra });
    await act(async () => void (input as UIArrayInput).addItem());
    const rows = container.querySelectorAll('.field-addons.ant-space-compact');
    // One item appears by itself and one is added above, hence two rows.
    expect(rows).toHaveLength(2);
    expect(rows[1].querySelector('input')).not.toBeNull();
    expect(rows[1].querySelector('.field-addon-after .field-remove')).not.toBeNull();
    expect(errors.mock.calls.filter((call) => String(call[0]).includes('deprecated'))).toEqual([]);
    errors.mockRestore();
  });
});
