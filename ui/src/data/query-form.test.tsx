// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { buttonByText, mount, settle, type Mounted } from '@quillvane/testkit/dom';
import '../core/ui-runtime-facade';
import type { FormSchema, SubmitResult } from '../forms/form-schema';
import { UIFormFactory } from '../forms/ui-form-factory';
import { QueryForm } from './query-form';

/**
 * The form mounted by the current test, kept here so the hook below can unmount it even when an
 * assertion fails.
 */
let mounted: Mounted | undefined;
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

/**
 * A promise settled from outside, which lets a test hold a submission open and look at the form in
 * between.
 */
function deferred() {
  let resolve!: (value: SubmitResult) => void;
  const promise = new Promise<SubmitResult>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Builds the model through the default factory, then mounts it, and returns both so tests can act
 * on either side.
 */
async function show(schema: FormSchema) {
  const form = UIFormFactory.createDefault().create(schema);
  mounted = await mount(<QueryForm model={form} />);
  return { form, container: mounted.container };
}

/**
 * The event must bubble, because the form listens for keyup on itself and not on each box.
 */
const keyUp = (target: Element, init: KeyboardEventInit): void =>
  void target.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, ...init }));

describe('QueryForm', () => {
  it("disables every input while the form submits and shows the answer's messages afterwards", async () => {
    const answer = deferred();
    const { container } = await show({
      title: 'Sign in',
      fields: [{ name: 'user' }, { name: 'note', inputType: 'textarea' }],
      submit: () => answer.promise,
    });
    expect(container.textContent).toContain('Sign in');
    // The answer is still pending after this click, so the next check sees the form while its
    // mutex holds.
    await act(async () => buttonByText('Submit', container).click());
    expect([...container.querySelectorAll('input, textarea')].every((box) => (box as HTMLInputElement).disabled)).toBe(
      true,
    );
    await settle(() => answer.resolve({ status: 200, reason: { defaultMessage: 'Welcome' } }));
    expect(container.querySelector('input')!.disabled).toBe(false);
    expect(container.querySelector('.ant-alert')?.textContent).toContain('Welcome');
    // Closing the alert deletes the message from the model, and the alert goes with the redraw
    // that follows.
    await act(async () => (container.querySelector('.ant-alert-close-icon') as HTMLElement).click());
    expect(container.querySelector('.ant-alert')).toBeNull();
  });

  // Each row gives the case name, the box to press in, extra keys, enterSubmit and the expected
  // number of submissions; an undefined enterSubmit counts as on.
  it.each([
    ['Enter in a one-line box', 'input', {}, undefined, 1],
    ['Enter when enterSubmit is false', 'input', {}, false, 0],
    ['Enter in a multi-line box', 'textarea', {}, undefined, 0],
    ['Ctrl+Enter in a multi-line box', 'textarea', { ctrlKey: true }, undefined, 1],
  ])('%s submits %s times', async (_case, selector, keys, enterSubmit, times) => {
    let count = 0;
    const { container } = await show({
      enterSubmit,
      fields: [{ name: 'user' }, { name: 'note', inputType: 'textarea' }],
      submit: () => (count++, Promise.resolve({ status: 200 })),
    });
    await settle(() => keyUp(container.querySelector(selector)!, { key: 'Enter', ...keys }));
    expect(count).toBe(times);
  });

  it('names each missing required field under it and submits nothing until they are filled', async () => {
    let count = 0;
    const { form, container } = await show({
      fields: [
        { name: 'user', text: '账号', required: true },
        { name: 'pass', text: '密码', required: true },
        { name: 'note' },
      ],
      submit: () => (count++, Promise.resolve({ status: 200 })),
    });
    const errors = () =>
      [...container.querySelectorAll('.ant-form-item-has-error .ant-form-item-explain-error')].map(
        (item) => item.textContent,
      );
    // A rejection from the refused submission is swallowed, which leaves the messages under the
    // fields as the thing to check.
    await settle(() => form.submit().catch(() => undefined));
    // Two errors for three fields: note is not required, and a count of 0 shows the schema's
    // submit was not reached.
    expect([count, errors()]).toEqual([0, ['this item is required', 'this item is required']]);
    form.getField('user')!.setValue('reader');
    form.getField('pass')!.setValue('secret');
    // No catch this time: a rejection would fail the test.
    await settle(() => form.submit());
    expect([count, errors()]).toEqual([1, []]);
  });

  it('draws a new form given in place of the former one from its own fields', async () => {
    const factory = UIFormFactory.createDefault();
    const first = factory.create({ fields: [{ name: 'user' }] });
    const second = factory.create({ fields: [{ name: 'phone' }, { name: 'code' }] });
    mounted = await mount(<QueryForm model={first} />);
    const { root, container } = mounted;
    const names = () => [...container.querySelectorAll('input')].map((box) => box.name);
    expect(names()).toEqual(['user']);
    // Rendering into the same root keeps the component and its state, which is the case where
    // fields of the first form could linger.
    await act(async () => root.render(<QueryForm model={second} />));
    expect(names()).toEqual(['phone', 'code']);
  });
});
