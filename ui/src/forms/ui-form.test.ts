/*
 * Checks forms built by the factory: their buttons, the submit flow with its messages and events,
 * the captcha field, confirmation and reset. Tests without a request give the form its own submit
 * function or none at all. Tests of the default submit use a runtime whose HttpClient and UIDialog
 * are stubs, so the answer and the confirmation are chosen by each test and the requests can be
 * inspected.
 */
import { describe, expect, it } from 'vitest';
import { UIRuntime } from '../core/ui-runtime';
import { defaultRuntime } from '../core/ui-runtime-facade';
import { UISetup } from '../core/ui-setup';
import type { FormSchema, SubmitResult } from './form-schema';
import type { UIForm } from './ui-form';
import { UIFormFactory } from './ui-form-factory';

/**
 * Without an answer, each request is fulfilled with status 200 and the data ok. Without a confirm
 * function the dialog stub cannot be asked, which suits forms whose schema has no confirm setting.
 */
function makeRuntime(
  answer?: (options: Record<string, any>) => Promise<{ data: unknown }>,
  confirm?: () => Promise<true>,
) {
  const requests: Record<string, any>[] = [];
  const http = {
    http: (options: Record<string, any>) => {
      // Keeps the options object itself, so a test sees the request as it was when sent, including
      // what listeners added.
      requests.push(options);
      return answer ? answer(options) : Promise.resolve({ data: { status: 200, data: 'ok' } });
    },
  };
  const runtime = UISetup.setup(new UIRuntime({ HttpClient: http, UIDialog: { confirm } }));
  return { runtime, requests, factory: runtime.get<UIFormFactory>('UIFormFactory')! };
}

function events(form: UIForm, names: string[]): string[] {
  const seen: string[] = [];
  // All names share one list, so the result shows the order across different events.
  for (const name of names) form.on(name, () => seen.push(name));
  return seen;
}

/**
 * The same result can arrive fulfilled or rejected, which lets a test compare both ways into the
 * message handling.
 */
const submitWith = (result: SubmitResult, fulfil = true): FormSchema => ({
  fields: [{ name: 'user' }],
  submit: () => (fulfil ? Promise.resolve(result) : Promise.reject(result)),
});

describe('UIForm', () => {
  it.each([
    [{ buttons: [] }, []],
    [{}, ['submit', 'cancel']],
    [{ cancelButton: false as const, extraButtons: [{ name: 'more' }] }, ['submit', 'more']],
    [{ noButtons: true, extraButtons: [{ name: 'more' }] }, []],
  ])('%j has the buttons %j', (schema, names) => {
    const form = UIFormFactory.createDefault().create(schema);
    // No runtime was set on this factory, so the form gets the default one.
    expect(form.sdk).toBe(defaultRuntime);
    expect(form.buttons.map((button) => button.name)).toEqual(names);
  });

  it('hands extra buttons the click, the value and the form; a taken field name throws', () => {
    const seen: unknown[] = [];
    const form = UIFormFactory.createDefault().create({
      fields: [{ name: 'a' }],
      defaultValue: { a: 1 },
      extraButtons: [{ name: 'x', click: (...args: unknown[]) => seen.push(...args) }],
    });
    // Submit and cancel take indexes 0 and 1, which puts the extra button at 2.
    form.buttons[2].click('event');
    expect(seen).toEqual(['event', { a: 1 }, form]);
    expect(() => form.addField(form.getField('a')!)).toThrow('field conflict a');
  });

  it('rejects a submit without action with "no action", clears the messages and finishes', async () => {
    const form = UIFormFactory.createDefault().create({});
    form.setMessages([{ text: 'old' }]);
    const seen = events(form, ['submit:reject', 'submit:finish']);
    await expect(form.submit()).rejects.toBe('no action');
    // The rejection is a plain string, so it carries no messages and empties the old list. The
    // reject event comes before the finish event, and the mutex is free again at the end.
    expect([form.messages, seen, form.mutex]).toEqual([[], ['submit:reject', 'submit:finish'], false]);
  });

  it.each([
    [{ status: 400, reason: { defaultMessage: 'bad' } }, false, ['fail']],
    [{ status: 400, reason: { defaultMessage: 'bad' } }, true, ['fail']],
    [
      { status: 200, reason: { defaultMessage: 'ok' }, msgs: [{ level: 'info' }, { level: 'warn' }] },
      true,
      ['success', 'info', 'warn'],
    ],
  ])('answer %j (fulfilled: %s) gives messages of levels %j', async (result, fulfil, levels) => {
    const form = UIFormFactory.createDefault().create(submitWith(result, fulfil));
    const outcome = await form.submit().then(
      () => 'accepted',
      () => 'rejected',
    );
    // Status 400 is refused both times: once the promise itself rejects, and once the form turns
    // the fulfilled answer into a rejection.
    expect(outcome).toBe(result.status === 200 ? 'accepted' : 'rejected');
    // The reason comes first with a level derived from the status; the entries of msgs follow with
    // their own levels.
    expect(form.messages.map((message) => message.level)).toEqual(levels);
  });

  it('does not call the submit function when a field fails validation', async () => {
    let calls = 0;
    const form = UIFormFactory.createDefault().create({
      fields: [{ name: 'user', required: true }],
      // The comma expression counts the call and still returns the promise that the form expects.
      submit: () => (calls++, Promise.resolve({ status: 200 })),
    });
    await expect(form.submit()).rejects.toMatchObject({ code: 'required' });
    expect(calls).toBe(0);
  });

  it('posts a copy of the value to its action through the runtime, where listeners may change it', async () => {
    const { factory, requests } = makeRuntime();
    const form = factory.create({ action: '/sign/up', fields: [{ name: 'user' }] });
    form.getField('user')!.setValue('ann');
    form.on('submit:preset:http', (copy: Record<string, unknown>) => (copy.extra = 1));
    // The stubbed body is a result record, and submit resolves with its data part only.
    await expect(form.submit()).resolves.toBe('ok');
    expect(requests[0]).toMatchObject({
      method: 'POST',
      type: 'form',
      url: '/sign/up',
      data: { user: 'ann', extra: 1 },
    });
    // The listener's extra field went into the request's copy, so the form's record does not have
    // it.
    expect(form.value).toEqual({ user: 'ann' });
  });

  it('rejects with the response body of a failed request and adds the captcha field once', async () => {
    const body = { status: 403, captcha: { required: true }, reason: { defaultMessage: 'again' } };
    // Shaped like a failed HTTP response: the form rejects with the data part, not with this
    // wrapper.
    const { factory } = makeRuntime(() => Promise.reject({ status: 403, data: body }));
    const form = factory.create({ action: '/login', fields: [{ name: 'user' }] });
    await expect(form.submit()).rejects.toBe(body);
    // The first refusal added a required captcha field, which is still empty, so the second submit
    // stops at validation and sends nothing.
    await expect(form.submit()).rejects.toMatchObject({ code: 'required' });
    const captcha = form.getField('captcha')!;
    expect(form.fields.map((input) => input.name)).toEqual(['user', 'captcha']);
    // The version starts at 0 and is left alone by the submit that added the field; the end of the
    // second submit raises it to 1, although that submit failed.
    expect([captcha.inputType, captcha.props.version]).toEqual(['captcha', 1]);
  });

  it('gives three messages, the first "success", for an answer with a reason and two messages; version rises', async () => {
    const answer = {
      status: 200,
      reason: { defaultMessage: 'ok' },
      msgs: [{ text: 'a' }, { text: 'b' }],
      captcha: { required: true },
    };
    const { factory } = makeRuntime(() => Promise.resolve({ data: answer }));
    const form = factory.create({ action: '/a', fields: [{ name: 'user' }] });
    await form.submit();
    // The field is required, so without a value the second submit would not get past validation.
    form.getField('captcha')!.setValue('x');
    await form.submit();
    // One message from the reason plus two from msgs; the second answer replaces the first one's
    // messages instead of adding to them.
    expect(form.messages).toHaveLength(3);
    expect(form.messages[0].level).toBe('success');
    // The second answer asks for a captcha again, but a field of that name exists already and is
    // kept.
    expect(form.fields.filter((input) => input.name === 'captcha')).toHaveLength(1);
    expect(form.getField('captcha')!.props.version).toBe(1);
  });

  it.each([
    ['a text', 'Sure?', 1],
    ['a function answering nothing', () => undefined, 0],
    ['a record', { message: 'Sure?', title: 't' }, 1],
  ])('asks a confirmation given as %s', async (_kind, confirm, asked) => {
    let count = 0;
    const { factory } = makeRuntime(undefined, () => (count++, Promise.resolve(true as const)));
    const form = factory.create({ action: '/a', confirm } as FormSchema);
    await form.submit();
    // A function that answers nothing means no question, so the dialog is skipped and the submit
    // goes on.
    expect(count).toBe(asked);
  });

  it('leaves the messages as they are when the confirmation is refused', async () => {
    // A refusal with null matters here: null carries no outcome, so the message list is not
    // replaced.
    const { factory } = makeRuntime(undefined, () => Promise.reject(null));
    const form = factory.create({ action: '/a', confirm: 'Sure?' });
    form.setMessages([{ text: 'keep' }]);
    await expect(form.submit()).rejects.toBeNull();
    expect(form.messages).toEqual([{ text: 'keep' }]);
  });

  it('resets to a copy of its default value and rebinds its fields', () => {
    const defaultValue = { user: 'x' };
    const form = UIFormFactory.createDefault().create({ fields: [{ name: 'user' }], defaultValue });
    form.getField('user')!.setValue('y');
    // The form edits a copy, otherwise the reset below would have nothing original to return to.
    expect(defaultValue.user).toBe('x');
    const seen = events(form, ['reset:form']);
    form.reset();
    expect([form.getField('user')!.value, seen]).toEqual(['x', ['reset:form']]);
    // The list is empty, so index 3 is out of range and nothing is removed.
    expect(form.delMessage(3)).toBeUndefined();
  });
});
