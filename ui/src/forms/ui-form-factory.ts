/*
 * Turns a form schema into a working form with its runtime, inputs and buttons. The form is built
 * first, because the button clicks close over it, and its fields are added before the buttons.
 * Button specs keep the schema's own wording until toButton converts them at the end.
 */
import { NgFieldSet } from '@zembra/core';
import { UIButton } from '../core/ui-button';
import { DefaultRuntimeHolder } from '../core/default-runtime-holder';
import type { RuntimeLike } from '../core/ui-runtime-facade';
import type { ButtonSpec, FormSchema } from './form-schema';
import { UIForm } from './ui-form';
import type { UIInput } from './ui-input';
import { UIInputFactory } from './ui-input-factory';

function toButton(spec: ButtonSpec): UIButton {
  // The spec's type becomes the button's kind, and its styleType becomes the button's type.
  const { type, styleType, ...rest } = spec;
  return new UIButton({ ...rest, kind: type, type: styleType });
}

function wrapClick(spec: ButtonSpec, form: UIForm): ButtonSpec {
  const click = spec.click;
  if (typeof click !== 'function') return spec;
  // The value is read at click time, so a click after a reset passes on the new record.
  return { ...spec, click: (event?: unknown) => click(event, form.value, form) };
}

/** Builds forms from form schemas; the runtime keeps one under "UIFormFactory". */
export class UIFormFactory {
  private _inputFactory: UIInputFactory = UIInputFactory.createDefault();
  // Read late: the default runtime is itself set up with a factory of this class.
  private _sdk?: RuntimeLike;

  setInputFactory(factory: UIInputFactory): this {
    this._inputFactory = factory;
    return this;
  }

  setSdk(runtime: RuntimeLike): this {
    this._sdk = runtime;
    return this;
  }

  create(schema: FormSchema): UIForm {
    const form = new UIForm(schema, new NgFieldSet<UIInput>());
    form.setSdk(this._sdk ?? DefaultRuntimeHolder.get());
    for (const field of schema.fields ?? []) form.addField(this._inputFactory.createInput(field));
    // noButtons wins over every other button setting, extra buttons included.
    if (!schema.noButtons) form.setButtons(UIFormFactory._buttonsOf(schema, form).map(toButton));
    return form;
  }

  static createDefault(): UIFormFactory {
    return new UIFormFactory();
  }

  private static _buttonsOf(schema: FormSchema, form: UIForm): ButtonSpec[] {
    // A given array replaces the standard buttons entirely, so an empty one yields none.
    if (Array.isArray(schema.buttons)) return schema.buttons.map((spec) => wrapClick(spec, form));
    const specs: ButtonSpec[] = [
      {
        type: 'async',
        name: 'submit',
        i18nText: 'Submit',
        icon: 'fas fa-check',
        styleType: 'primary',
        htmlType: 'button',
        // The messages show a failure.
        click: () => form.submit().catch(() => undefined),
        ...schema.submitButton,
      },
    ];
    // Only an explicit false removes the button; leaving the setting out keeps the defaults.
    if (schema.cancelButton !== false) {
      specs.push({
        type: 'button',
        name: 'cancel',
        icon: 'fas fa-ban',
        i18nText: 'Cancel',
        click: () => void form.reset(),
        ...schema.cancelButton,
      });
    }
    // Extra buttons come last, so with both standard buttons the first extra one is at index 2.
    for (const spec of schema.extraButtons ?? []) specs.push(wrapClick(spec, form));
    return specs;
  }
}
