/**
 * Builds and prints the paths that locate an input inside nested records and lists, and narrows
 * field-change listeners to one member.
 */
export type InputPath = (string | number)[];

type FieldChangeListener = (value: unknown, former: unknown, member: unknown) => void;

/** Path helpers shared by the input models and the field views. */
export const InputPaths = {
  path: {
    // Returns a new list, so a child's path never alters its parent's. A single name is wrapped
    // first: 'a' with 0 gives ['a', 0].
    append(path: unknown, key: string | number): InputPath {
      const list = Array.isArray(path) ? (path as InputPath) : [path as string];
      return [...list, key];
    },
    // Numbers become indexes and names are joined by dots: ['units', 0, 'name'] prints as
    // 'units[0].name'. A missing path prints as an empty string.
    format(path: unknown): string {
      if (!Array.isArray(path)) return String(path ?? '');
      let text = '';
      for (const element of path as unknown[]) {
        if (typeof element === 'number') text += `[${element}]`;
        else text += text === '' ? String(element) : `.${String(element)}`;
      }
      return text;
    },
  },
  wrap: {
    // Compares by strict equality, so index 1 does not match '1'.
    onFieldChange(member: unknown, fn: (value: unknown, former: unknown) => void): FieldChangeListener {
      return (value, former, name) => {
        if (name === member) fn(value, former);
      };
    },
  },
};
