/*
 * Draws date and date-time inputs with one shared picker. The model's value goes through `shown`
 * to become a dayjs object, and a pick goes back as epoch milliseconds, or as null when the box is
 * cleared.
 */
import { DatePicker } from 'antd';
import dayjs, { type Dayjs } from 'dayjs';
import type { FieldViewProps } from './field-props';
import { FormFieldItem } from './form-field-item';
import { useInputValue } from './use-input-value';

/**
 * Null makes the picker empty. The first check matters because dayjs(undefined) means the current
 * time, so an unset field would show today; text that can't be parsed also ends as null.
 */
function shown(value: unknown): Dayjs | null {
  if (value === null || value === undefined || value === '') return null;
  const date = dayjs(value as number | string);
  return date.isValid() ? date : null;
}

function DatePart(props: FieldViewProps & { withTime: boolean }) {
  const { input, basename, withTime } = props;
  const value = useInputValue(input);
  // An input's own `dateFormat` wins over both defaults.
  const format = (input.props.dateFormat as string | undefined) ?? (withTime ? 'YYYY-MM-DD HH:mm:ss' : 'YYYY-MM-DD');
  return (
    <FormFieldItem input={input} basename={basename} required={input.props.required}>
      <DatePicker
        name={input.name}
        placeholder={input.props.placeholder}
        disabled={input.isReadonly() || undefined}
        showNow
        showTime={withTime}
        format={format}
        value={shown(value)}
        // The picker shows the value itself, so the store is announced as an input change.
        onChange={(date: Dayjs | null) => input.setInputValue(date ? date.valueOf() : null)}
      />
    </FormFieldItem>
  );
}

export function DateFieldView(props: FieldViewProps) {
  return <DatePart {...props} withTime={false} />;
}

export function DateTimeFieldView(props: FieldViewProps) {
  return <DatePart {...props} withTime />;
}
