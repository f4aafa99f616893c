// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { Form, type FormInstance } from 'antd';
import { mount, settle, type Mounted } from '@quillvane/testkit/dom';
import { FormatterProvider } from '../../kit/formatter-context';
import type { FieldOptions } from '../field-options';
import type { LogicGroupInput } from '../logic-group-input';
import type { LogicUnitsInput } from '../logic-units-input';
import { UIInputFactory } from '../ui-input-factory';
import { UIValueInput } from '../ui-value-input';
import { FieldView } from './field-view';
import { LogicUnitsEditor } from './logic-units-editor';

/**
 * Inputs are made by the default factory, as the editors rely on the classes it picks for
 * 'logic-units' and 'logic-group'.
 */
const factory = UIInputFactory.createDefault();
/**
 * One field for each type that the value part treats differently; 'owner' is an object, for which
 * no value editor is expected. 'title' has to stay first, because tests count on the first field
 * being chosen on mount.
 */
const fields = [
  { value: 'title', label: 'Title', type: 'text' },
  { value: 'year', label: 'Year', type: 'number' },
  { value: 'done', label: 'Done', type: 'bool' },
  { value: 'owner', label: 'Owner', type: 'object' },
  { value: 'added', label: 'Added', type: 'date' },
] as unknown as FieldOptions[];

let mounted: Mounted | undefined;
// Clears the tree left by a test. Tests that mount by themselves must assign `mounted` too, or
// their tree would stay for the next one.
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

/**
 * The type parameter only names the class a test expects; nothing checks it at run time. Settling
 * is part of the helper because the editors choose a field or add a first condition in mount
 * effects, so the value isn't complete right after mounting.
 */
async function show<I>(options: FieldOptions, messages: Record<string, string> = {}) {
  const input = factory.createInput(options) as unknown as I;
  mounted = await mount(
    <FormatterProvider locale="en" messages={messages}>
      <Form>
        <FieldView input={input as never} />
      </Form>
    </FormatterProvider>,
  );
  await settle();
  return { input, container: mounted.container };
}

/**
 * `extra` is spread last, so a test can add options or replace the shared fields.
 */
const units = (extra: Record<string, unknown> = {}) =>
  show<LogicUnitsInput>({ name: 'q', inputType: 'logic-units', fields, ...extra } as FieldOptions);

/**
 * Uses the prototype's value setter because React watches the property on the element itself;
 * after a plain assignment it would see no change and skip onChange.
 */
function type(box: HTMLInputElement, text: string): void {
  const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(box), 'value')!.set!;
  setter.call(box, text);
  box.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Queries anew on each call, since a change of token can replace the boxes.
 */
const numberBoxes = (container: HTMLElement) => [
  ...container.querySelectorAll<HTMLInputElement>('.ant-input-number input'),
];

describe('logic units editor', () => {
  it('chooses the first field on mount and shows its token and a text box', async () => {
    const { input, container } = await units();
    // The options held no value, so this condition comes wholly from mounting.
    expect(input.value).toMatchObject({ logic: 'AND', field: 'title', token: 'eq' });
    expect(container.querySelector('.logic-units-token')?.textContent).toContain('eq');
    expect(container.querySelector('.logic-value-text')).not.toBeNull();
    expect(container.querySelector('.logic-units-negate')).not.toBeNull();
  });

  // Each row takes away one source of the label: first the token's own `label` wins, then the
  // message 'logic.token.gt.name', and with neither the token's value 'gt' is shown.
  it.each([
    [[{ value: 'gt', i18nText: 'gt', label: 'above' }], {}, 'above'],
    [[{ value: 'gt', i18nText: 'gt' }], { 'logic.token.gt.name': 'greater' }, 'greater'],
    [[{ value: 'gt', i18nText: 'gt' }], {}, 'gt'],
  ])('labels the tokens %j with the messages %j as %s', async (tokens, messages, label) => {
    const options = { name: 'q', inputType: 'logic-units', fields: [{ value: 'n', type: 'number', tokens }] };
    const { input, container } = await show<LogicUnitsInput>(options as unknown as FieldOptions, messages);
    expect(input.value?.token).toBe('gt');
    expect(container.querySelector('.logic-units-token')?.textContent).toBe(label);
  });

  it('reports the condition to onChange after a token, negate or value change', async () => {
    const input = factory.createInput({ name: 'q', inputType: 'logic-units', fields }) as unknown as LogicUnitsInput;
    // Each report is copied on arrival, so a later change to the same record couldn't alter what
    // was noted.
    const seen: unknown[] = [];
    mounted = await mount(
      <FormatterProvider locale="en" messages={{}}>
        <Form>
          <LogicUnitsEditor input={input} Field={FieldView} onChange={(condition) => seen.push({ ...condition })} />
        </Form>
      </FormatterProvider>,
    );
    await settle();
    // Reports made while mounting are dropped, which leaves only those caused by the changes
    // below.
    seen.length = 0;
    await act(async () => void input.setToken('contains'));
    expect(seen.at(-1)).toMatchObject({ token: 'contains' });
    await act(async () => void input.setNegate(true));
    expect(seen.at(-1)).toMatchObject({ negate: true });
    await act(async () => void input.setValue({ logic: 'OR', field: 'year', token: 'gt', value: '3' }));
    expect(seen.at(-1)).toMatchObject({ logic: 'OR', field: 'year', token: 'gt' });
  });

  // The token matters as much as the type: 'between' replaces the single number or date editor
  // with one for a range.
  it.each([
    ['text', 'eq', '.logic-value-text'],
    ['year', 'eq', '.logic-value-number'],
    ['year', 'between', '.logic-value-low'],
    ['done', 'eq', '.logic-value-bool'],
    ['added', 'eq', '.logic-value-date'],
    ['added', 'between', '.logic-value-dates'],
  ])('field %s with token %s shows %s', async (field, token, selector) => {
    const { input, container } = await units();
    // 'text' is no field of the list, so it is mapped to 'title', the field of that type. The
    // field is set before the token, because a field can bring its own tokens.
    await act(async () => void input.setField(field === 'text' ? 'title' : field).setToken(token));
    expect(container.querySelector(selector)).not.toBeNull();
  });

  // Two separate reasons for an empty value part: the token 'none' on a number field, and a field
  // of type object under the token it gets by itself.
  it.each([
    ['year', 'none'],
    ['owner', undefined],
  ])('field %s with token %s shows no value editor', async (field, token) => {
    const { input, container } = await units();
    await act(async () => {
      input.setField(field);
      if (token) input.setToken(token);
    });
    // The class check alone would miss a control without a 'logic-value' class, so bare inputs are
    // ruled out as well.
    expect(container.querySelector('.logic-part-value [class*="logic-value"]')).toBeNull();
    expect(container.querySelector('.logic-part-value input')).toBeNull();
  });

  it('stores typed text and a checked negate in the condition', async () => {
    const { input, container } = await units();
    // The class may sit on the input itself or on a wrapper, so the selector accepts both.
    await act(async () =>
      type(container.querySelector<HTMLInputElement>('.logic-value-text input, input.logic-value-text')!, 'ann'),
    );
    // For text, the shown value and the stored value are the same string.
    expect(input.value).toMatchObject({ value: 'ann', storeValue: 'ann' });
    await act(async () => container.querySelector<HTMLInputElement>('.logic-units-negate input')!.click());
    expect(input.value?.negate).toBe(true);
  });

  it('reports a number range only when both ends are in order, marking the edited box otherwise', async () => {
    const { input, container } = await units();
    await act(async () => void input.setField('year').setToken('between'));
    // The two elements are reused in the steps below, so the editor has to keep them mounted while
    // the range is incomplete.
    const [low, high] = numberBoxes(container);
    // With 9 as the low end and no high end there is nothing to report yet, and the empty high box
    // gets the warning.
    await act(async () => type(low, '9'));
    expect(input.value?.value).toBeUndefined();
    expect(container.querySelector('.logic-value-high.ant-input-number-status-warning')).not.toBeNull();
    // 9 to 3 is out of order: the value stays undefined, and the box just edited turns from
    // warning to error.
    await act(async () => type(high, '3'));
    expect(input.value?.value).toBeUndefined();
    expect(container.querySelector('.logic-value-high.ant-input-number-status-error')).not.toBeNull();
    // 9 to 12 is in order, so it is reported twice over: joined by a tilde as text, and as a pair
    // of numbers for the store.
    await act(async () => type(high, '12'));
    expect(input.value).toMatchObject({ value: '9~12', storeValue: [9, 12] });
  });

  it('shows a stored range as its lower end after a switch to eq', async () => {
    const { input, container } = await units();
    await act(
      async () =>
        void input.setValue({ logic: 'AND', field: 'year', token: 'between', value: '4~8', storeValue: [4, 8] }),
    );
    expect(numberBoxes(container).map((box) => box.value)).toEqual(['4', '8']);
    // Only the token changes here; the stored [4, 8] has to shrink to its lower end, 4, in a
    // single box.
    await act(async () => void input.setToken('eq'));
    expect(numberBoxes(container).map((box) => box.value)).toEqual(['4']);
  });

  it("shows the value input's own field view when the token has one", async () => {
    // `getInputsOfToken` supplies an input for the value, so its field view takes the place of the
    // built-in editor. The name 'v' identifies that box, and typing in it must still reach the
    // condition.
    const target = new UIValueInput({ name: 'v' });
    const { input, container } = await units({ getInputsOfToken: () => ({ target }) });
    const box = container.querySelector<HTMLInputElement>('.logic-part-value input[name="v"]')!;
    expect(box).not.toBeNull();
    await act(async () => type(box, 'x'));
    expect(input.value).toMatchObject({ value: 'x', storeValue: 'x' });
  });
});

describe('logic group editor', () => {
  // The fields are nested in `logicUnitsInputOptions`, as they belong to the condition rows and
  // not to the group.
  const group = () =>
    show<LogicGroupInput>({
      name: 'scope',
      inputType: 'logic-group',
      logicUnitsInputOptions: { fields },
    } as FieldOptions);

  it('starts with one condition whose remove button is invisible and whose logic is hidden', async () => {
    const { input, container } = await group();
    expect(input.items.values).toHaveLength(1);
    const rows = container.querySelectorAll('.logic-units');
    expect(rows).toHaveLength(1);
    // A first condition has nothing before it to be joined with, so it shows no logic select.
    expect(rows[0].querySelector('.logic-units-logic')).toBeNull();
    // The button is hidden by style and not left out, so it still exists in the DOM.
    expect(container.querySelector<HTMLElement>('.logic-units-remove')!.style.visibility).toBe('hidden');
  });

  it('adds and removes conditions and nested groups by its buttons', async () => {
    const { input, container } = await group();
    await act(async () => container.querySelector<HTMLButtonElement>('.logic-group-add-units')!.click());
    expect(container.querySelectorAll('.logic-units')).toHaveLength(2);
    // Two rows but one logic select, the second row's.
    expect(container.querySelectorAll('.logic-units-logic')).toHaveLength(1);
    // Position 1 is the second row's button; the hidden one of the first row is still counted.
    await act(async () => container.querySelectorAll<HTMLButtonElement>('.logic-units-remove')[1].click());
    expect(input.items.values).toHaveLength(1);
    await act(async () => container.querySelector<HTMLButtonElement>('.logic-group-add-fork')!.click());
    await settle();
    // The outer group matches the selector too, so one nested group makes two.
    expect(container.querySelectorAll('.logic-group')).toHaveLength(2);
    expect(input.value?.forks).toHaveLength(1);
    await act(async () => container.querySelector<HTMLButtonElement>('.logic-fork-remove')!.click());
    expect(input.value?.forks).toEqual([]);
    expect(container.querySelectorAll('.logic-group')).toHaveLength(1);
  });

  it('registers each condition row in the kit form under its input path, with the condition as its value', async () => {
    const input = factory.createInput({
      name: 'scope',
      inputType: 'logic-group',
      logicUnitsInputOptions: { fields },
    } as FieldOptions) as unknown as LogicGroupInput;
    // useForm is a hook and must run in a component, so `Host` hands its form instance out through
    // this variable.
    let form: FormInstance | undefined;
    // `show` passes no input path, and without one the rows make no form entries; hence this test
    // mounts its own tree.
    function Host() {
      const [instance] = Form.useForm();
      form = instance;
      return (
        <Form form={instance}>
          <FieldView input={input as never} inputPath={input.inputPath} />
        </Form>
      );
    }
    mounted = await mount(
      <FormatterProvider locale="en" messages={{}}>
        <Host />
      </FormatterProvider>,
    );
    await settle();
    const unit = input.items.values[0] as unknown as LogicUnitsInput;
    // The path follows the shape of the group's value: the name 'scope', its list 'units',
    // position 0. The kit form nests its entry the same way, as the next check shows.
    expect(unit.inputPath).toEqual(['scope', 'units', 0]);
    expect(form!.getFieldsValue()).toEqual({ scope: { units: [{ logic: 'AND', field: 'title', token: 'eq' }] } });
    await act(async () => void unit.setToken('contains').setTarget('ann', 'ann'));
    // The form entry must equal the model's whole value; the check after it proves that this value
    // is the new one.
    expect(form!.getFieldValue(unit.inputPath)).toEqual(unit.value);
    expect(form!.getFieldValue(unit.inputPath)).toMatchObject({ token: 'contains', value: 'ann' });
    // The model holds the value: a reset of the kit form takes the condition again.
    await act(async () => form!.resetFields());
    // The entry is written back by an effect after the reset, so it can be read only once that has
    // run.
    await settle();
    expect(form!.getFieldValue(unit.inputPath)).toMatchObject({ token: 'contains', value: 'ann' });
  });
});
