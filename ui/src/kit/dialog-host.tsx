import { useEffect, useState, type ReactNode } from 'react';
import { Modal } from 'antd';
import type { DialogPane } from '../core/abstract-ui-dialog';
import { DialogService } from './dialog-service';
import { RuntimeHook } from './runtime-context';
import { TabsView } from './tabs-view';
import { useModel } from './use-model';

const renderPane = (pane: DialogPane, key: string) => ({
  key,
  label: pane.title,
  closable: false,
  children: pane.content ?? pane.title,
});

/** Registers the page's dialog service and shows its stack of panes in one modal. */
export function DialogHost(props: { children?: ReactNode }) {
  const runtime = RuntimeHook.useContext();
  const [service] = useState(() => new DialogService());
  // Registered by an effect, so that the service the runtime hands out is the one this host shows, also when a
  // development build makes the state twice; the former one comes back on unmount.
  useEffect(() => runtime.use('UIDialog', service), [runtime, service]);
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState(service.tasks.activeTab?.width);
  const follow = () => setWidth(service.tasks.activeTab?.width);
  useModel(service, { start: () => setOpen(true), close: () => setOpen(false) });
  useModel(service.tasks, { 'tab:append': follow, 'tab:remove': follow, 'tab:active:change': follow });
  return (
    <>
      <Modal
        open={open}
        closable={false}
        footer={null}
        width={width}
        className="ui-dialog dialog-wrap"
        styles={{ body: { maxHeight: '80vh', display: 'flex', flexDirection: 'column' } }}
      >
        <TabsView
          model={service.tasks}
          render={renderPane}
          renderTabBar={() => <></>}
          animated={{ inkBar: false, tabPane: true }}
        />
      </Modal>
      {props.children}
    </>
  );
}
