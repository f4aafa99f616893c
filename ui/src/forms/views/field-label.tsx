/*
 * Finds the text of a field's label. `noLabel` beats everything, then comes the input's own
 * `text`, then the first id from `labelIds` that has a message, and at last the bare name.
 */
import { useFormatter } from '../../kit/formatter-context';
import type { UIInput } from '../ui-input';

/** The message ids tried for a label, most specific first. */
export function labelIds(input: UIInput, basename?: string): string[] {
  // List positions are dropped, so all items share a label: ['users', 0, 'name'] counts as
  // users.name.
  const names = input.inputPath.filter((element): element is string => typeof element === 'string');
  const elements = basename ? [basename, ...names] : names;
  return elements.map((_, start) => `field.${elements.slice(start).join('.')}.name`);
}

export function FieldLabel(props: { input: UIInput; basename?: string }) {
  const { input, basename } = props;
  const formatter = useFormatter();
  if (input.props.noLabel) return null;
  if (input.props.text) return <>{input.props.text}</>;
  const id = labelIds(input, basename).find((one) => typeof formatter.messages[one] === 'string');
  return <>{id ? formatter.formatMessage({ id }) : input.name}</>;
}
