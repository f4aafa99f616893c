/*
 * Draws single data values as read-only cells, choosing the view by the field's type.
 */
import { DateText } from './date-text';

export function BoolView(props: { value?: boolean | null }) {
  const { value } = props;
  // Tested before truthiness, so an unknown value shows a dash while false gets the cross.
  if (value === undefined || value === null) return <>-</>;
  return value ? <i className="fas fa-check text-success" /> : <i className="fas fa-times text-danger" />;
}

export interface ValueField {
  type?: string;
  format(value: unknown, fallback: string): unknown;
}

/** A data field's value, drawn by the field's type. */
export function FieldValueView(props: { field: ValueField; value?: unknown }) {
  const { field, value } = props;
  switch (field.type) {
    case 'time':
      return <DateText value={value} dateFormat="YYYY-MM-DD HH:mm:ss" />;
    case 'date':
      return <DateText value={value} />;
    case 'bool':
      return <BoolView value={value as boolean | null | undefined} />;
    // Fields without a type land here too; the field's own format receives '-' as its fallback.
    default:
      return <>{field.format(value, '-') as string}</>;
  }
}
