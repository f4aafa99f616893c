import { useFormatter } from './formatter-context';

export interface ComplexTextProps {
  text?: string;
  codes?: string[];
  prefix?: string;
  suffix?: string;
  defaultMessage?: string;
}

/** A plain text, or the messages of several codes joined by blanks between a prefix and a suffix. */
export function ComplexText(props: ComplexTextProps) {
  const { text, codes, prefix = '', suffix = '', defaultMessage } = props;
  const formatter = useFormatter();
  if (text) return <>{text}</>;
  if (!codes) return null;
  // Codes without a message are left out; the default text stands when none has one.
  const composed = codes
    .filter((code) => formatter.hasMessage(code))
    .map((code) => formatter.formatMessage({ id: code }))
    .join(' ');
  return <>{composed ? prefix + composed + suffix : (defaultMessage ?? '')}</>;
}
