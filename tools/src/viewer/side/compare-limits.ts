/** Most characters a comparison may send to the model. */
export const TOKEN_LIMIT = 131072;
const WARN_LENGTH = 65536;

/** The ribbon of a document's length: "-" without one, as is up to 1000, else whole thousands and "K". */
export function ribbonText(length: number | undefined): string {
  if (!length) return '-';
  return length <= 1000 ? String(length) : `${Math.floor(length / 1000)}K`;
}

export function ribbonColour(length: number | undefined): string | undefined {
  if (!length) return undefined;
  if (length > TOKEN_LIMIT) return 'red';
  return length > WARN_LENGTH ? 'orange' : undefined;
}

/**
 * The state of a comparison list: the total of the ticked lengths (unknown when a ticked document has none), the
 * overflow warning, and whether submit is open: two ticked or more and no warning.
 */
export function compareState(ticked: readonly (number | undefined)[]): {
  total?: number;
  overflow: boolean;
  submit: boolean;
} {
  const total = ticked.every((length) => !!length)
    ? ticked.reduce<number>((sum, length) => sum + (length ?? 0), 0)
    : undefined;
  const overflow = total !== undefined && total > TOKEN_LIMIT;
  return { total, overflow, submit: ticked.length >= 2 && !overflow };
}
