/** A validation failure; unlike error records it carries a `code`. */
export interface ValidationFailure {
  code: string;
  defaultMessage?: string;
  /**
   * The length checks put their bound here under its parameter name, such as { upper: 2 }.
   */
  values?: Record<string, unknown>;
}

/** Resolves when the value passes, rejects with a failure record when it does not. */
export type Validator = (value: unknown, that: unknown) => Promise<unknown>;
export type ValidateSpecRecord = { type: string; [parameter: string]: unknown };
export type ValidateSpec = string | Validator | ValidateSpecRecord;
export type ValidateMaker = (spec: ValidateSpecRecord) => Validator;

const passed = (): Promise<unknown> => Promise.resolve();
const failed = (failure: ValidationFailure): Promise<never> => Promise.reject(failure);

/**
 * Builds a maker for a string length rule. With upper 2, 'abc' fails because 3 > 2 and 'ab'
 * passes. Values that aren't strings pass, and so does everything when the bound isn't a number.
 */
const lengthCheck =
  (code: string, limit: string, fails: (length: number, bound: number) => boolean): ValidateMaker =>
  (spec) => {
    // Read once when the validator is made, so later changes to the spec have no effect on it.
    const bound = spec[limit];
    return (value) =>
      typeof value === 'string' && typeof bound === 'number' && fails(value.length, bound)
        ? failed({ code, values: { [limit]: bound } })
        : passed();
  };

/** Makes validators from their specs; the runtime keeps one under "ValidateFactory". */
export class ValidateFactory {
  private readonly _makers = new Map<string, ValidateMaker>();

  /**
   * Defining a type again replaces its maker for later calls; validators already made keep their
   * behavior.
   */
  defineValidate(type: string, maker: ValidateMaker): this {
    this._makers.set(type, maker);
    return this;
  }

  useDefault(): this {
    return this.defineValidate(
      'required',
      () => (value) =>
        value === null || value === undefined
          ? failed({ code: 'required', defaultMessage: 'this item is required' })
          : passed(),
    )
      .defineValidate(
        'maxLength',
        lengthCheck('maxLength', 'upper', (length, upper) => length > upper),
      )
      .defineValidate(
        'minLength',
        lengthCheck('minLength', 'lower', (length, lower) => length < lower),
      );
  }

  /**
   * Functions are returned untouched, and a string is shorthand for a record without parameters.
   * An unknown type gives undefined, so callers must handle a missing validator.
   */
  createValidate(spec: ValidateSpec | null | undefined): Validator | undefined {
    if (typeof spec === 'function') return spec;
    if (typeof spec === 'string') return this.createValidate({ name: spec, type: spec });
    if (!spec || typeof spec.type !== 'string') return undefined;
    return this._makers.get(spec.type)?.(spec);
  }

  static createDefault(): ValidateFactory {
    return new ValidateFactory().useDefault();
  }

  /** All start together; the first rejection wins. */
  static combine(validators: Validator[]): Validator {
    // A lone validator keeps its own result, whereas several resolve with an array of results in
    // the order given.
    if (validators.length === 1) return validators[0];
    return (value, that) => Promise.all(validators.map((validate) => validate(value, that)));
  }
}
