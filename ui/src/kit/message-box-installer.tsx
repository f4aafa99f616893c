import { useEffect } from 'react';
import { message } from 'antd';
import { RuntimeHook } from './runtime-context';
import { ToastMessageBox } from './toast-message-box';

/** Puts the toast box under `UIMessageBox` while mounted; the former one comes back on unmount. */
export function MessageBoxInstaller() {
  const runtime = RuntimeHook.useContext();
  const [notices, outlet] = message.useMessage();
  useEffect(() => runtime.use('UIMessageBox', new ToastMessageBox(notices)), [runtime, notices]);
  return outlet;
}
