/*
 * Builds the pane records for the four kinds of dialog. Each factory method receives a controller,
 * takes an id from `_useTabId` and wires the pane's controls to that controller, or passes it on
 * to a pane component. `DialogHost` then shows the record's `content` in its modal and takes the
 * modal's width from the active pane.
 */
import type { ReactNode } from 'react';
import { Button } from 'antd';
import { CheckCircleFilled, CloseCircleFilled, InfoCircleFilled } from '@ant-design/icons';
import {
  AbstractUIDialog,
  type AlertOptions,
  type ConfirmOptions,
  type CustomDialogSpec,
  type DialogController,
  type DialogPane,
  type PromptOptions,
} from '../core/abstract-ui-dialog';
import { CustomDialogPane } from './custom-dialog-pane';
import { I18nText } from './i18n-text';
import { PromptPane } from './prompt-pane';

/**
 * Two names may share an icon, as 'fail' and 'error' do; an unknown or missing type gives null,
 * and the alert then shows its message alone.
 */
function alertIcon(type: string | undefined): ReactNode {
  switch (type) {
    case 'info':
      // The colour follows the antd theme variable where it is defined and falls back to the
      // literal value elsewhere.
      return <InfoCircleFilled className="text-info" style={{ color: 'var(--ant-color-primary, #1677ff)' }} />;
    case 'fail':
    case 'error':
      return <CloseCircleFilled className="text-danger" />;
    case 'done':
    case 'success':
      return <CheckCircleFilled className="text-success" />;
    default:
      return null;
  }
}

/** The kit's dialog panes: alert, confirmation, prompt and custom. */
export class DialogService extends AbstractUIDialog {
  /**
   * The pane's single button submits without a value, so it offers no way to cancel. `_remember`
   * keeps the parameter's place in the signature and is not used here.
   */
  protected _createAlertTab(
    controller: DialogController<void>,
    message: ReactNode,
    _remember: unknown,
    options: AlertOptions,
  ): DialogPane {
    const id = this._useTabId();
    const content = (
      <div className="dialog-pane alert-pane layout-column">
        <div className="dialog-head layout-row">
          {alertIcon(options.type)}
          <span className="title">{message}</span>
        </div>
        <div className="dialog-foot">
          <Button type="primary" onClick={() => void controller.submit()}>
            <I18nText id="knew" defaultMessage="Knew" />
          </Button>
        </div>
      </div>
    );
    return { id, name: id, title: message, content, width: options.width };
  }

  /**
   * Declining calls `cancel` with null rather than submitting false, which is why the controller's
   * type is the literal `true`. The danger style needs `options.danger` to be exactly true.
   */
  protected _createConfirmTab(
    controller: DialogController<true>,
    message: ReactNode,
    options: ConfirmOptions,
  ): DialogPane {
    const id = this._useTabId();
    const content = (
      <div className="dialog-pane confirm-pane layout-column">
        <div className="dialog-body">{message}</div>
        <div className="dialog-foot">
          <Button onClick={() => void controller.cancel(null)}>
            <I18nText id="cancel" defaultMessage="Cancel" />
          </Button>
          <Button type="primary" danger={options.danger === true} onClick={() => void controller.submit(true)}>
            <I18nText id="confirm" defaultMessage="Confirm" />
          </Button>
        </div>
      </div>
    );
    return { id, name: id, title: message, content, width: options.width };
  }

  /**
   * Only the record is made here; `PromptPane` gets the controller, the message and the default
   * value.
   */
  protected _createPromptTab(
    controller: DialogController<string>,
    message: ReactNode,
    defaultValue: string | undefined,
    options: PromptOptions,
  ): DialogPane {
    const id = this._useTabId();
    const content = <PromptPane controller={controller} message={message} defaultValue={defaultValue} />;
    return { id, name: id, title: message, content, width: options.width };
  }

  /**
   * The record has no title because `CustomDialogPane` draws its own head. The host's fallback
   * from content to title is not needed, since `content` is set here.
   */
  protected _createCustomTab<T>(controller: DialogController<T>, specification: CustomDialogSpec<T>): DialogPane {
    const id = this._useTabId();
    const content = <CustomDialogPane controller={controller} spec={specification} />;
    return { id, name: id, content, width: specification.width };
  }
}
