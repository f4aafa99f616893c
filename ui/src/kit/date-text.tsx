import dayjs from 'dayjs';

/** A date in the given format; the default text for an empty or invalid value. */
export function DateText(props: { value?: unknown; dateFormat?: string; defaultText?: string }) {
  const { value, dateFormat = 'YYYY-MM-DD', defaultText = '-' } = props;
  if (value === undefined || value === null || value === '') return <>{defaultText}</>;
  const date = dayjs(value as string | number | Date);
  return <>{date.isValid() ? date.format(dateFormat) : defaultText}</>;
}
