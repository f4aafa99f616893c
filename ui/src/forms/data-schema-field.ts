/*
 * Wraps one field's options as a nested field with display rules on top. The constructor settles
 * which fields can be queried and sorted and picks the two display functions; format then uses one
 * for present values and the other for missing ones.
 */
import { NgNestedField } from '@zembra/core';
import type { FieldOptions } from './field-options';
import { LogicTokens } from './logic-tokens';

export type FieldFormat = (value: unknown, options: Record<string, any>) => unknown;

/**
 * Kinds outside this set are never queryable or sortable, even when the options ask for it: an
 * object field with queryable true ends up false.
 */
const FILTERABLE = new Set(['bool', 'text', 'number', 'date', 'time']);

/** One field of a record kind: how its value reads, shows, sorts and filters. */
export class DataSchemaField extends NgNestedField {
  readonly schema: FieldOptions;
  protected readonly _format: FieldFormat;
  protected readonly _fallback: (options: Record<string, any>) => unknown;

  constructor(options: FieldOptions) {
    super({
      name: options.name,
      type: options.type ?? 'text',
      path: options.path,
      getValue: options.getValue,
      setValue: options.setValue,
    });
    // The display functions are split off, and the rest is a new object, so the flags set below do
    // not change the caller's options.
    const { format, fallback, ...schema } = options;
    const filterable = FILTERABLE.has(this.type);
    schema.queryable = schema.queryable !== false && filterable;
    schema.sortable = schema.sortable !== false && filterable;
    this.schema = schema as FieldOptions;
    this._format = typeof format === 'function' ? (format as FieldFormat) : (value) => String(value);
    this._fallback =
      typeof fallback === 'function'
        ? (fallback as (options: Record<string, any>) => unknown)
        : (formatOptions) => formatOptions?.preset ?? '-';
  }

  /**
   * A string option is short for a preset. For a missing value, 'none' returns 'none' without
   * consulting the fallback, { preset: '?' } gives '?' through the default fallback, and no
   * options give '-'. Zero, false and the empty string count as present and go to the formatter.
   */
  format(value: unknown, options?: unknown): unknown {
    if (value === null || value === undefined) {
      if (typeof options === 'string') return options;
      return this._fallback((options ?? {}) as Record<string, any>);
    }
    const record = typeof options === 'string' ? { preset: options } : ((options ?? {}) as Record<string, any>);
    return this._format(value, record);
  }

  /**
   * The tokens are requested as a copy, so a caller may alter its list without touching the shared
   * one.
   */
  createLogicField(): Record<string, any> {
    return {
      value: this.name,
      label: this.schema.text,
      type: this.type,
      tokens: LogicTokens.getTokensCopyByType(this.type),
    };
  }
}
