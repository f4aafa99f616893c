/*
 * Draws one condition as a row of selects, a value editor and a negate box. The input model owns
 * the condition: a control calls a setter on it, the model fires an event, and the listeners copy
 * its value into state for the next render. With an `inputPath` the row also keeps an entry in the
 * surrounding kit form. That entry follows the copied condition; the form's value isn't written
 * back to the model.
 */
import { Checkbox, Form, Select, Space, Tooltip } from 'antd';
import { useEffect, useState, type ComponentType, type ReactNode, type Ref } from 'react';
import { useFormatter } from '../../kit/formatter-context';
import { I18nText } from '../../kit/i18n-text';
import { useModel } from '../../kit/use-model';
import type { InputPath } from '../input-paths';
import type { LogicToken } from '../logic-tokens';
import type { LogicCondition, LogicUnitsInput } from '../logic-units-input';
import type { FieldViewProps } from './field-props';
import { LogicValueEditor } from './logic-value-editor';

/**
 * The values are stored in this form and lower-cased for the message ids, so 'AND' looks up
 * 'logic.and' and shows 'AND' when there is no message.
 */
export const LOGIC_CHOICES = ['AND', 'OR', 'NOT'];

export interface LogicUnitsEditorProps {
  input: LogicUnitsInput;
  Field: ComponentType<FieldViewProps>;
  showLogic?: boolean;
  showField?: boolean;
  showNegate?: boolean;
  /**
   * Gets the model's current value, which can be undefined, after changes to the token, the negate
   * flag, a member or the whole value.
   */
  onChange?: (condition: LogicCondition | undefined) => void;
  onEnterPress?: () => void;
  /** The value part's element, so that a caller can focus or select its box. */
  inputRef?: Ref<HTMLDivElement>;
  addonAfter?: ReactNode;
  inputPath?: InputPath;
}

/** The logic choices, labelled in the current language. */
export function useLogicOptions(): { value: string; label: string }[] {
  const formatter = useFormatter();
  return LOGIC_CHOICES.map((value) => ({
    value,
    label: formatter.formatMessage({ id: `logic.${value.toLowerCase()}`, defaultMessage: value }),
  }));
}

/**
 * The form item has no `name`, so the kit form stores nothing for a part; it only adds the label.
 * `min` turns the width into a lower bound, which lets the value part grow with its editor.
 */
function Part(props: { id: string; text: string; width: number; min?: boolean; children: ReactNode }) {
  const { id, text, width, min, children } = props;
  return (
    <Form.Item
      className={`logic-part logic-part-${id}`}
      style={min ? { minWidth: width } : { width }}
      label={<I18nText id={`field.logic.units.${id}.name`} defaultMessage={text} />}
    >
      {children}
    </Form.Item>
  );
}

/**
 * Compares by content, because the condition is copied on each change and equal copies would
 * differ by identity. Members that are undefined don't count, but the order of keys does.
 */
const sameCondition = (one: unknown, other: unknown): boolean => JSON.stringify(one) === JSON.stringify(other);

/** Keeps the kit form's entry of the row equal to the condition record; the input model holds the value. */
function ConditionEntry(props: { condition: LogicCondition; value?: unknown; onChange?: (value: unknown) => void }) {
  // `value` and `onChange` are handed in by the surrounding Form.Item, so the editor passes only
  // `condition`.
  const { condition, value, onChange } = props;
  // Writing only on a difference ends the cycle: onChange gives a new `value`, the effect runs
  // again and finds both equal. After a form reset `value` no longer matches, so the condition is
  // written once more.
  useEffect(() => {
    if (!sameCondition(value, condition)) onChange?.(condition);
  }, [condition, value, onChange]);
  return null;
}

/** One condition in one row: logic, field, token, value and negate. */
export function LogicUnitsEditor(props: LogicUnitsEditorProps) {
  const { input, Field, showLogic = true, showField = true, showNegate = true, onChange, onEnterPress } = props;
  const formatter = useFormatter();
  const [condition, setCondition] = useState<LogicCondition>(() => ({ ...input.value }));
  const [tokens, setTokens] = useState<LogicToken[]>(() => input.tokens);
  const [type, setType] = useState(() => input.field?.type);
  // The copy is a new object each time; if the model changed its record in place, passing that
  // same record would make React skip the render. An undefined value becomes an empty condition.
  const take = (): void => setCondition({ ...input.value });
  // Runs again when the row is handed another input. A group keys its rows by index, so removing
  // row 1 of three moves the last input into that row, and the state copied from the former input
  // must be replaced.
  useEffect(() => {
    // This is a method of the model, not React's hook. It comes first because it can choose a
    // field, and the three reads below would otherwise miss that field's tokens, type and
    // condition.
    input.useEffect();
    setTokens(input.tokens);
    setType(input.field?.type);
    take();
    // Mounting chooses the first field once; later changes arrive as events.
  }, [input]);
  // State set here shows only at the next render, so `onChange` is given the model's value and not
  // the copied condition. The events for the field and for the value part refresh the row without
  // calling `onChange` themselves.
  useModel(input, {
    'change:token:options': (next: LogicToken[]) => setTokens(next),
    'change:value': () => {
      take();
      onChange?.(input.value);
    },
    'change:units:negate': () => {
      take();
      onChange?.(input.value);
    },
    'change:units:field': (_name: string | undefined, field: { type?: string } | undefined) => {
      // The type isn't part of the condition, so it has its own state; the value editor is given
      // it and has to follow the new field.
      setType(field?.type);
      take();
    },
    'change:units:token': () => {
      take();
      onChange?.(input.value);
    },
    'change:units:value': take,
    'change:field:value': () => {
      take();
      onChange?.(input.value);
    },
  });
  const logicOptions = useLogicOptions();
  // A token's own label wins; otherwise 'eq' looks up 'logic.token.eq.name' and falls back to
  // 'eq'.
  const tokenLabel = (token: LogicToken): string =>
    token.label ?? formatter.formatMessage({ id: `logic.token.${token.value}.name`, defaultMessage: token.value });
  const { inputPath, inputRef } = props;
  // The form entry is made only with a path, and `noStyle` keeps it from taking room in the row.
  // The value editor works on pieces of the copied condition and reports its text and its own
  // value together through `setTarget`. The add-on gets a blank label so that it lines up with the
  // labelled parts.
  return (
    <Space className="logic-units" align="end" wrap={false} data-input-path={inputPath?.join('.')}>
      {inputPath && (
        <Form.Item name={inputPath} noStyle>
          <ConditionEntry condition={condition} />
        </Form.Item>
      )}
      {showLogic && (
        <Part id="logic" text="Logic" width={70}>
          <Select
            className="logic-units-logic"
            value={condition.logic ?? 'AND'}
            options={logicOptions}
            onChange={(logic: string) => void input.setLogic(logic)}
          />
        </Part>
      )}
      {showField && (
        <Part id="field" text="Logic Field" width={120}>
          <Select
            className="logic-units-field"
            value={condition.field}
            options={input.fields.map((field) => ({ value: field.value, label: field.label ?? field.value }))}
            onChange={(name: string) => void input.setField(name)}
          />
        </Part>
      )}
      <Part id="token" text="Logic Token" width={90}>
        <Select
          className="logic-units-token"
          value={condition.token}
          options={tokens.map((token) => ({ value: token.value, label: tokenLabel(token) }))}
          onChange={(token: string) => void input.setToken(token)}
        />
      </Part>
      <Part id="value" text="Logic Value" width={70} min>
        <div ref={inputRef} className="logic-units-value">
          <LogicValueEditor
            input={input}
            Field={Field}
            type={type}
            token={condition.token}
            value={condition.value}
            storeValue={condition.storeValue}
            onEnterPress={onEnterPress}
            onReport={(text, editorValue) => void input.setTarget(text, editorValue)}
          />
        </div>
      </Part>
      {showNegate && (
        <Part id="negate" text="Logic Negate" width={40}>
          <Tooltip title={<I18nText id="logic.negate.title" defaultMessage="Negate" />}>
            <Checkbox
              className="logic-units-negate"
              checked={condition.negate === true}
              onChange={(event) => void input.setNegate(event.target.checked)}
            />
          </Tooltip>
        </Part>
      )}
      {props.addonAfter !== undefined && <Form.Item label=" ">{props.addonAfter}</Form.Item>}
    </Space>
  );
}
