/*
 * Turns a tree of field options into a tree of inputs. The class is chosen by inputType first and
 * by type when no case matches. Objects build their children at once by calling createInput again,
 * while arrays receive a callback that builds one item for a given slot. Because nested inputs
 * come back through createInput, they get their validators the same way as the root; only items
 * from a caller's own itemInputFactory skip that step.
 */
import { copyValue } from './copy-value';
import type { FieldOptions, SlotBinding } from './field-options';
import { InputPaths } from './input-paths';
import { LogicGroupInput } from './logic-group-input';
import { LogicUnitsInput } from './logic-units-input';
import { UIArrayInput } from './ui-array-input';
import type { UIInput } from './ui-input';
import { UIObjectInput } from './ui-object-input';
import { UISelectInput } from './ui-select-input';
import { UIValueInput } from './ui-value-input';
import { ValidateFactory, type Validator } from './validate-factory';

/** Builds input trees from field options; the runtime keeps one under "UIInputFactory". */
export class UIInputFactory {
  /**
   * Read on each createInput call, so replacing it leaves existing inputs alone, while array items
   * built afterwards use the new one.
   */
  private _validateFactory: ValidateFactory = ValidateFactory.createDefault();

  setValidateFactory(factory: ValidateFactory): this {
    this._validateFactory = factory;
    return this;
  }

  createInput(options: FieldOptions): UIInput {
    const input = this._make(options);
    const validate = this._validateOf(options);
    if (validate) input.setValidate(validate);
    return input;
  }

  static createDefault(): UIInputFactory {
    return new UIInputFactory();
  }

  private _make(options: FieldOptions): UIInput {
    switch (options.inputType) {
      case 'object':
        return this._object(options);
      case 'array':
        return this._array(options);
      case 'select':
        return new UISelectInput(options);
      case 'logic-units':
        return new LogicUnitsInput(options);
      case 'logic-group':
        return new LogicGroupInput(options);
      default:
        if (options.type === 'array') return this._array(options);
        if (options.type === 'object') return this._object(options);
        return new UIValueInput(options);
    }
  }

  private _object(options: FieldOptions): UIObjectInput {
    const input = new UIObjectInput(options);
    const children = (options.fields ?? []).map((field) => {
      // The path is set on the copy, so the caller's field options don't pick up one parent's
      // path.
      const copy = copyValue(field);
      copy.inputPath = InputPaths.path.append(input.inputPath, copy.name);
      return this.createInput(copy);
    });
    return input.setFields(children);
  }

  private _array(options: FieldOptions): UIArrayInput {
    const { itemInputFactory, itemType, itemInputOptions } = options;
    return new UIArrayInput(options, (binding: SlotBinding) => {
      if (typeof itemInputFactory === 'function') return itemInputFactory(binding) as UIInput;
      // Later spreads win: type and name are only fallbacks for itemInputOptions, and the binding
      // overrides both, which keeps the item on its slot.
      return this.createInput({
        type: itemType,
        name: String(binding.inputName),
        ...copyValue(itemInputOptions ?? {}),
        ...binding,
      });
    });
  }

  private _validateOf(options: FieldOptions): Validator | undefined {
    const validators = (options.validates ?? [])
      .map((spec) => this._validateFactory.createValidate(spec))
      .filter((validate): validate is Validator => typeof validate === 'function');
    if (options.required) {
      const required = this._validateFactory.createValidate('required');
      if (required) validators.push(required);
    }
    // With undefined, createInput leaves the input's initial validator, which passes everything.
    return validators.length ? ValidateFactory.combine(validators) : undefined;
  }
}
