import { PagePluginThrows } from './page-plugin-throws';

/** Reads what the adapters need of the records a page parsed. */
export const EmbedUtils = {
  /** The value at the end of the path; an absent, empty, zero, false or NaN step raises the attributes record. */
  getRequiredAttribute(object: unknown, path: readonly string[]): unknown {
    let current = object;
    path.forEach((name, at) => {
      current = current === undefined || current === null ? undefined : (current as Record<string, unknown>)[name];
      if (!current) throw PagePluginThrows.throwsAttributesNotFound(object, path.slice(0, at + 1));
    });
    return current;
  },
};
