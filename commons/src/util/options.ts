/** Fill an option from a default; values are never converted. */
export const NgOptions = {
  checkNull<T, F>(value: T | null | undefined, fallback: F): T | F {
    return value === null || value === undefined ? fallback : value;
  },

  // The type is not tested, just null, undefined and 0 are replaced: (0, 500) gives 500, while
  // (-1, 500) gives -1.
  checkNumb<T, F>(value: T | null | undefined, fallback: F): T | F {
    return NgOptions.isValidNumb(value) ? (value as T) : fallback;
  },

  checkText<T, F>(value: T | null | undefined, fallback: F): T | F {
    return NgOptions.isValidText(value) ? (value as T) : fallback;
  },

  checkType<T, F>(value: unknown, fallback: F, test: (value: unknown) => boolean): T | F {
    return test(value) ? (value as T) : fallback;
  },

  // Nothing is trimmed and no type is required, so ' ' and the number 0 both pass.
  isValidText(value: unknown): boolean {
    return value !== null && value !== undefined && value !== '';
  },

  isValidNumb(value: unknown): boolean {
    return value !== null && value !== undefined && value !== 0;
  },
};
