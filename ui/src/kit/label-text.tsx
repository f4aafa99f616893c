import { I18nText } from './i18n-text';

export interface LabelProps {
  text?: string;
  code?: string;
  i18nText?: string;
  values?: Record<string, unknown>;
}

/** A plain text wins; otherwise the message of the code with its default text. */
export function LabelText(props: LabelProps) {
  const { text, code, i18nText, values } = props;
  if (text) return <>{text}</>;
  return <I18nText id={code ?? ''} defaultMessage={i18nText} values={values} />;
}
