/*
 * Nests the page's services around its content, with the runtime context outermost so that the
 * text bridge, the message box installer and the dialog host all find the same runtime.
 */
import type { ReactNode } from 'react';
import { UIRuntimeFacade, type RuntimeLike } from '../core/ui-runtime-facade';
import { DialogHost } from './dialog-host';
import { I18nBridge } from './i18n-bridge';
import { MessageBoxInstaller } from './message-box-installer';
import { RuntimeContext } from './runtime-context';
import '@fortawesome/fontawesome-free/css/all.min.css';
import './kit.css';

/** The root every page sits in: its runtime, its texts, its toasts and its dialogs. */
export function ViewKitProvider(props: { runtime?: RuntimeLike; children?: ReactNode }) {
  // The fallback is the same facade the context itself defaults to.
  const { runtime = UIRuntimeFacade, children } = props;
  return (
    <RuntimeContext.Provider value={runtime}>
      <I18nBridge>
        <MessageBoxInstaller />
        <DialogHost>{children}</DialogHost>
      </I18nBridge>
    </RuntimeContext.Provider>
  );
}
