/*
 * Keeps the typed text in local state and hands it to the dialog controller on submit; cancelling
 * passes null, so an empty answer stays distinct from a cancelled one.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Button, Input } from 'antd';
import type { DialogController } from '../core/abstract-ui-dialog';
import { I18nText } from './i18n-text';

/** A one-line question; the box starts with the default value and returns to it when that changes. */
export function PromptPane(props: { controller: DialogController<string>; message: ReactNode; defaultValue?: string }) {
  const { controller, message, defaultValue = '' } = props;
  const [value, setValue] = useState(defaultValue);
  // `useState` takes the default on the first render only, so this effect brings in a later one,
  // replacing what was typed; a render with the same default leaves the text alone.
  useEffect(() => setValue(defaultValue), [defaultValue]);
  return (
    <div className="dialog-pane prompt-pane layout-column">
      <div className="dialog-head">{message}</div>
      <div className="dialog-body">
        <Input value={value} onChange={(event) => setValue(event.target.value)} />
      </div>
      <div className="dialog-foot">
        <Button onClick={() => void controller.cancel(null)}>
          <I18nText id="cancel" defaultMessage="Cancel" />
        </Button>
        <Button type="primary" onClick={() => void controller.submit(value)}>
          <I18nText id="submit" defaultMessage="Submit" />
        </Button>
      </div>
    </div>
  );
}
