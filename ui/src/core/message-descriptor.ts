/** Every user text: a message id, its default text and the values of its {name} placeholders. */
export interface MessageDescriptor {
  id: string;
  defaultMessage?: string;
  values?: Record<string, unknown>;
}

export type MessageTable = Record<string, string>;
