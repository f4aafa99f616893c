/** What `NgEvents.change` needs of a target: a field to read and write, and `fire`. */
interface ChangeTarget {
  fire(event: string, args?: unknown): unknown;
}

type ChangeTest = (value: unknown, old: unknown) => boolean;

const isPrimitiveChange = (a: unknown, b: unknown): boolean => a !== b;

// Distinct records of equal content are no change.
const isUniversalChange = (a: unknown, b: unknown): boolean => a !== b && JSON.stringify(a) !== JSON.stringify(b);

function setValue<T extends ChangeTarget>(
  target: T,
  event: string,
  field: string,
  value: unknown,
  test: ChangeTest,
): T {
  const fields = target as unknown as Record<string, unknown>;
  const old = fields[field];
  if (test(value, old)) {
    // Stored before firing, so listeners read the new value.
    fields[field] = value;
    target.fire(event, [value, old]);
  }
  return target;
}

/** Set a field and announce the change as an event, by convention "change:" and the property's name. */
export const NgEvents = {
  change: {
    setValue,
    setPrimitiveValue<T extends ChangeTarget>(target: T, event: string, field: string, value: unknown): T {
      return setValue(target, event, field, value, isPrimitiveChange);
    },
    setUniversalValue<T extends ChangeTarget>(target: T, event: string, field: string, value: unknown): T {
      return setValue(target, event, field, value, isUniversalChange);
    },
    isPrimitiveChange,
    isUniversalChange,
  },
};
