/*
 * Shows the weight-factor form in a modal and turns the user's choice into a promise. The option
 * is converted to form values on the way in and back to an option on OK, after validation. Both
 * buttons end in one shared finish step, which settles the promise once and closes the modal.
 */
import { Button, Form, Space, type ModalFuncProps } from 'antd';
import { I18nText } from '@quillvane/ui';
import { toFactorOption, toFormValues, type FactorFormValues, type FactorOption } from './weight-factor-option';
import { WeightFactorForm } from './weight-factor-form';

/** The kit's modal service, as `Modal.useModal()` or the application's modal gives it. */
export interface ModalService {
  confirm(config: ModalFuncProps): { destroy(): void };
}

interface PaneProps {
  option: FactorOption | null | undefined;
  submit: (option: FactorOption) => void;
  cancel: () => void;
}

function WeightFactorPane({ option, submit, cancel }: PaneProps) {
  const [form] = Form.useForm<FactorFormValues>();
  // getFieldsValue(true) reads the whole form store, not just the mounted fields, and
  // toFactorOption then shapes each value by its token.
  const ok = (): void => {
    // Invalid values keep the dialog open with the messages at their fields.
    form.validateFields().then(
      () => submit(toFactorOption(form.getFieldsValue(true) as FactorFormValues)),
      () => undefined,
    );
  };
  return (
    <div className="weight-factor-pane">
      <div style={{ maxHeight: '50vh', overflowY: 'auto', overflowX: 'hidden' }}>
        <WeightFactorForm form={form} initial={toFormValues(option)} />
      </div>
      <Space style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 12 }}>
        <Button className="factor-cancel" onClick={cancel}>
          <I18nText id="cancel" defaultMessage="Cancel" />
        </Button>
        <Button className="factor-ok" type="primary" onClick={ok}>
          <I18nText id="confirm" defaultMessage="OK" />
        </Button>
      </Space>
    </div>
  );
}

/** The development build's editor of the engine's weight factors. */
export const WeightFactorDialog = {
  /** The entered option; rejects without a reason when the user cancels. */
  show(modal: ModalService, option?: FactorOption | null): Promise<FactorOption> {
    return new Promise<FactorOption>((resolve, reject) => {
      let settled = false;
      // The first caller wins. Validation is asynchronous, so Cancel may be clicked while OK is
      // still waiting; the late submit then finds settled true and does nothing.
      const finish = (work: () => void): void => {
        if (settled) return;
        settled = true;
        work();
        dialog.destroy();
      };
      // Closing by icon, mask or keyboard is switched off because none of these would settle the
      // promise; the pane's own two buttons are the ways out. The buttons call finish only after
      // confirm has returned, when dialog is assigned.
      const dialog = modal.confirm({
        width: 756,
        icon: null,
        footer: null,
        closable: false,
        maskClosable: false,
        keyboard: false,
        content: (
          <WeightFactorPane
            option={option}
            submit={(entered) => finish(() => resolve(entered))}
            cancel={() => finish(() => reject(undefined))}
          />
        ),
      });
    });
  },
};
