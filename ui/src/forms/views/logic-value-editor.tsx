/*
 * Edits the value side of a condition and reports edits as a pair: a text such as `3~7` and a
 * typed value such as [3, 7]. LogicValueEditor shows the condition's own value input when there is
 * one, otherwise it picks a number, text, date or checkbox editor by field type. The token then
 * decides the shape, with `between` taking two ends joined by `~`, and a token the chosen editor
 * does not support renders nothing. The `value` and `storeValue` props carry the text and the
 * typed form back in.
 */
import { Checkbox, DatePicker, Input, InputNumber, Space } from 'antd';
import dayjs, { type Dayjs } from 'dayjs';
import { useEffect, useState, type ComponentType } from 'react';
import { useModel } from '../../kit/use-model';
import type { LogicUnitsInput } from '../logic-units-input';
import type { FieldViewProps } from './field-props';

/** Reports the condition's (text value, editor value). */
export type ValueReport = (text: unknown, editorValue: unknown) => void;

export interface ValueEditorProps {
  token?: string;
  value?: unknown;
  storeValue?: unknown;
  onReport: ValueReport;
  onEnterPress?: () => void;
}

const COMPARE = ['eq', 'gt', 'ge', 'lt', 'le'];
const TEXTS = ['eq', 'contains', 'startsWith', 'endsWith'].flatMap((token) => [token, `ic-${token}`]);

/**
 * Parses strictly and truncates toward zero: '-3.7' gives -3 and '12.' gives 12, while '', '1e3'
 * and '5px' give undefined, so callers can tell a missing number from 0.
 */
function wholeNumber(text: unknown): number | undefined {
  if (typeof text === 'number') return Number.isFinite(text) ? Math.trunc(text) : undefined;
  if (typeof text !== 'string' || !/^\s*[-+]?\d+(\.\d*)?\s*$/.test(text)) return undefined;
  return Math.trunc(Number(text));
}

/**
 * Prefers the stored pair and otherwise needs exactly two readable ends: '3~7' gives [3, 7], but
 * '3~' and '1~2~3' give undefined. The order of the ends is not checked, so '7~3' comes back as
 * [7, 3].
 */
function numberRange(value: unknown, storeValue: unknown): [number, number] | undefined {
  if (Array.isArray(storeValue) && storeValue.length === 2 && storeValue.every((end) => typeof end === 'number'))
    return [storeValue[0] as number, storeValue[1] as number];
  if (typeof value !== 'string') return undefined;
  const ends = value.split('~').map(wholeNumber);
  return ends.length === 2 && ends[0] !== undefined && ends[1] !== undefined ? [ends[0], ends[1]] : undefined;
}

/**
 * Keeps its own copy of what is typed, because a half-filled or inverted range must stay on screen
 * although it is not reported.
 */
export function NumberValueEditor(props: ValueEditorProps) {
  const { token, value, storeValue, onReport, onEnterPress } = props;
  const [one, setOne] = useState<number | null>(null);
  const [ends, setEnds] = useState<[number | null, number | null]>([null, null]);
  const [marks, setMarks] = useState<['' | 'warning' | 'error', '' | 'warning' | 'error']>(['', '']);
  useEffect(() => {
    if (token === 'between') {
      const range = numberRange(value, storeValue);
      // Text that does not read as a range leaves both boxes as they are instead of emptying them.
      if (range) setEnds(range);
      return;
    }
    // After a switch from `between` the text may still be a range; '3~7' then shows 3, the low
    // end.
    const range = typeof value === 'string' && value.includes('~') ? numberRange(value, undefined) : undefined;
    const shown = range ? range[0] : wholeNumber(value);
    setOne(shown ?? null);
  }, [token, value, storeValue]);
  if (token === 'between') {
    const edit = (at: 0 | 1, next: number | null): void => {
      const pair: [number | null, number | null] = at === 0 ? [next, ends[1]] : [ends[0], next];
      setEnds(pair);
      const other = 1 - at;
      const [low, high] = pair;
      // The warning goes to the other box while that one is empty, the error to the box just
      // edited. With a low end of 5, typing 3 as the high end marks the high box.
      const nextMarks: ['' | 'warning' | 'error', '' | 'warning' | 'error'] = ['', ''];
      if (pair[other] === null) nextMarks[other] = 'warning';
      else if (low !== null && high !== null && low > high) nextMarks[at] = 'error';
      setMarks(nextMarks);
      // Only a complete, ordered pair is reported, equal ends included; until then the parent
      // hears nothing.
      if (low !== null && high !== null && low <= high) onReport(`${low}~${high}`, [low, high]);
    };
    return (
      <Space.Compact>
        <InputNumber
          className="logic-value-low"
          value={ends[0]}
          status={marks[0] || undefined}
          onChange={(next) => edit(0, typeof next === 'number' ? Math.trunc(next) : null)}
        />
        <Input className="logic-value-dash" style={{ width: 30, pointerEvents: 'none' }} placeholder="-" disabled />
        <InputNumber
          className="logic-value-high"
          value={ends[1]}
          status={marks[1] || undefined}
          onChange={(next) => edit(1, typeof next === 'number' ? Math.trunc(next) : null)}
        />
      </Space.Compact>
    );
  }
  if (!token || !COMPARE.includes(token)) return null;
  return (
    <InputNumber
      className="logic-value-number"
      value={one}
      onPressEnter={onEnterPress}
      onChange={(next) => {
        const number = wholeNumber(next);
        // An emptied box gives undefined here, so clearing it reports nothing.
        if (number === undefined) return;
        setOne(number);
        onReport(String(number), number);
      }}
    />
  );
}

/**
 * Holds no state of its own: the box shows `value`, so the parent has to pass the reported text
 * back for typing to appear.
 */
export function TextValueEditor(props: ValueEditorProps) {
  const { token, value, onReport, onEnterPress } = props;
  if (!token || !TEXTS.includes(token)) return null;
  return (
    <Input
      className="logic-value-text"
      autoComplete="off"
      value={value === null || value === undefined ? '' : String(value)}
      onPressEnter={onEnterPress}
      onChange={(event) => onReport(event.target.value, event.target.value)}
    />
  );
}

/**
 * Splitting on `~` works because neither date format used here contains that character. Both ends
 * must be valid, and a stored Dayjs pair is preferred over the text.
 */
function dateRange(value: unknown, storeValue: unknown, format: string): [Dayjs, Dayjs] | undefined {
  if (Array.isArray(storeValue) && storeValue.length === 2 && storeValue.every((end) => dayjs.isDayjs(end)))
    return [storeValue[0] as Dayjs, storeValue[1] as Dayjs];
  if (typeof value !== 'string') return undefined;
  const ends = value.split('~').map((text) => dayjs(text, format));
  return ends.length === 2 && ends.every((end) => end.isValid()) ? [ends[0], ends[1]] : undefined;
}

export function DateValueEditor(props: ValueEditorProps & { withTime?: boolean }) {
  const { token, value, storeValue, onReport, withTime } = props;
  const format = withTime ? 'YYYY-MM-DD HH:mm:ss' : 'YYYY-MM-DD';
  // The pickers re-report a stored value so that the condition's text follows the token; they do not show it.
  useEffect(() => {
    if (token === 'between') {
      const range = dateRange(value, storeValue, format);
      // `storeValue` goes back unchanged. It is a dependency of this effect, so a newly built pair
      // would run the effect again if the parent stored it.
      if (range) onReport(range.map((end) => end.format(format)).join('~'), storeValue);
      return;
    }
    if (!token || !COMPARE.includes(token)) return;
    if (dayjs.isDayjs(storeValue)) {
      onReport(storeValue.format(format), storeValue);
      return;
    }
    // With a stored pair and a single-date token, the first end becomes the text while the pair
    // itself is handed back, so a return to `between` can recover both ends.
    const range = dateRange(value, storeValue, format);
    if (range) onReport(range[0].format(format), storeValue);
  }, [token, value, storeValue, format]);
  if (token === 'between')
    return (
      <DatePicker.RangePicker
        className="logic-value-dates"
        format={format}
        showTime={withTime}
        onChange={(dates) =>
          dates && dates[0] && dates[1]
            ? onReport(`${dates[0].format(format)}~${dates[1].format(format)}`, [dates[0], dates[1]])
            : onReport(null, null)
        }
      />
    );
  if (!token || !COMPARE.includes(token)) return null;
  return (
    <DatePicker
      className="logic-value-date"
      allowClear
      format={format}
      showTime={withTime}
      onChange={(date: Dayjs | null) => (date ? onReport(date.format(format), date) : onReport(null, null))}
    />
  );
}

/**
 * Whatever is not recognised is false, including the number 1; ' Yes ' is trimmed and lowercased,
 * so it is true.
 */
function parseBool(text: unknown): boolean {
  if (typeof text === 'boolean') return text;
  return typeof text === 'string' && ['true', '1', 'yes', 'on', 'y'].includes(text.trim().toLowerCase());
}

export function BoolValueEditor(props: ValueEditorProps) {
  const { token, value, onReport } = props;
  if (token !== 'eq') return null;
  return (
    <Checkbox
      className="logic-value-bool"
      checked={parseBool(value)}
      onChange={(event) => onReport(String(event.target.checked), event.target.checked)}
    />
  );
}

/** The value editor of a condition: its value input when one is in place, else one chosen by the field's type. */
export function LogicValueEditor(
  props: ValueEditorProps & { input: LogicUnitsInput; type?: string; Field: ComponentType<FieldViewProps> },
) {
  const { input, type, Field, ...editor } = props;
  // The model is not React state, so its value input is mirrored here and refreshed by the event
  // below.
  const [spec, setSpec] = useState(() => input.input);
  useModel(input, { 'change:units:input': () => setSpec(input.input) });
  if (spec) return <Field input={spec.target.setProperty('noLabel', true)} />;
  switch (type) {
    case 'number':
    case 'numb':
      return <NumberValueEditor {...editor} />;
    case 'text':
      return <TextValueEditor {...editor} />;
    case 'date':
      return <DateValueEditor {...editor} />;
    case 'time':
      return <DateValueEditor {...editor} withTime />;
    case 'bool':
      return <BoolValueEditor {...editor} />;
    default:
      return null;
  }
}
