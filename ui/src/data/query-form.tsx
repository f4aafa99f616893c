/*
 * Draws a form model and keeps the drawing in step with it. A snapshot of fields, messages, mutex
 * and title is read from the model, and each listened event replaces it, so the model stays the
 * source. Input goes the other way: field views receive the model's inputs, Enter submits the
 * model, and closing an alert deletes its message.
 */
import { useState, type KeyboardEvent } from 'react';
import { Form } from 'antd';
import { Throws } from '@zembra/core';
import type { MessageRecord } from '../core/message-record';
import { LevelAlert } from '../kit/level-alert';
import { MenuButton } from '../kit/menu-button';
import { useModel } from '../kit/use-model';
import type { UIForm } from '../forms/ui-form';
import type { UIInput } from '../forms/ui-input';
import { FieldView } from '../forms/views/field-view';

export interface QueryFormProps {
  model: UIForm;
  onValuesChange?: (changed: unknown, values: unknown) => void;
}

/**
 * defaultMessage wins over text; both may be missing, which gives undefined.
 */
const textOf = (message: MessageRecord & { defaultMessage?: string }): string | undefined =>
  message.defaultMessage ?? message.text;

/** A form model drawn as a horizontal kit form: title, messages, one field view per input and the buttons. */
export function QueryForm(props: QueryFormProps) {
  const { model, onValuesChange } = props;
  // Buttons are not in the snapshot: they are read from the model at each draw.
  const read = () => ({
    fields: model.getFields(),
    messages: model.messages,
    mutex: model.mutex,
    title: model.props.title,
  });
  const [state, setState] = useState(read);
  // Another form in the same place (a login method chosen) is drawn from its own fields at once.
  const [shown, setShown] = useState(model);
  // Setting state while rendering makes React start over before drawing the children, so the
  // former form's fields are not shown again. Recording the new model in shown ends the loop, as
  // the next pass finds them equal.
  if (shown !== model) {
    setShown(model);
    setState(read());
  }
  const refresh = (): void => setState(read());
  useModel(model, {
    'add:field': refresh,
    'change:messages': refresh,
    'change:mutex': refresh,
    'change:property:value': refresh,
    'reset:form': refresh,
  });
  const onKeyUp = (event: KeyboardEvent<HTMLFormElement>): void => {
    if (event.key !== 'Enter' || model.props.enterSubmit === false) return;
    const target = event.target as HTMLElement;
    const multiline = target.tagName === 'TEXTAREA';
    // Enter alone submits from a one-line input but breaks the line in a textarea, where Ctrl is
    // needed as well. Other targets, such as a focused button, do not submit here.
    if (multiline ? event.ctrlKey : target.tagName === 'INPUT') {
      // The form shows a failure as its messages.
      model.submit().catch(Throws.fallback(undefined, () => true));
    }
  };
  // Of 24 grid columns, labels take 4 and inputs 20; shifting unlabelled items by 4 lines them up
  // with the inputs.
  const offset = { offset: 4, span: 20 };
  return (
    <Form
      className="ui-form"
      layout="horizontal"
      labelCol={{ span: 4 }}
      wrapperCol={{ span: 20 }}
      disabled={state.mutex}
      onValuesChange={onValuesChange}
      onKeyUp={onKeyUp}
    >
      {state.title ? (
        <Form.Item wrapperCol={offset} className="ui-form-title">
          {state.title as string}
        </Form.Item>
      ) : null}
      {state.messages.map((message, index) => (
        <Form.Item key={`${index}-${textOf(message) ?? ''}`} wrapperCol={offset} className="ui-form-message">
          <LevelAlert
            level={message.level}
            defaultMessage={textOf(message)}
            onClose={() => void model.delMessage(index)}
          />
        </Form.Item>
      ))}
      {state.fields.map((input: UIInput) => (
        <FieldView key={input.getFieldPath()} input={input} inputPath={input.inputPath} basename={model.props.name} />
      ))}
      {model.buttons.length > 0 ? (
        <Form.Item wrapperCol={offset} className="ui-form-buttons">
          <div className="layout-row">
            {model.buttons.map((button, index) => (
              <MenuButton key={`${button.name ?? ''}-${index}`} model={button} />
            ))}
          </div>
        </Form.Item>
      ) : null}
    </Form>
  );
}
