import { useEffect, useState, type ComponentType } from 'react';
import { Button, Result, Switch, Tooltip } from 'antd';
import { BugOutlined, CloseOutlined } from '@ant-design/icons';
import { I18nText, useModel } from '@quillvane/ui';
import { SidebarLayout, SidebarRpcClient, type GroupClient } from '@quillvane/windows/page';
import { developmentMode } from '../modules/development-mode';
import { PageHooks } from '../launcher/page-hooks';
import { SIDEBAR_CLIENT_GLOBAL } from './sidebar-global';

/** The sidebar page's client of its group, or none outside a sidebar view. */
export function createSidebarClient(global: object = globalThis): SidebarRpcClient | undefined {
  const client = (global as Record<string, unknown>)[SIDEBAR_CLIENT_GLOBAL] as GroupClient | undefined;
  return client ? new SidebarRpcClient(client) : undefined;
}

/** Starts serving the tab pages: the presence check, the ready announcement and the observation. */
function useServedClient(): SidebarRpcClient | undefined {
  const [client] = useState(createSidebarClient);
  useEffect(() => {
    if (!client) return undefined;
    client.setProcess('connect:check', () => ({ ok: true }));
    console.info('ready: ', new Date());
    client.execAwait('connect:ready', []);
    return client.observe();
  }, [client]);
  return client;
}

/** What the head's switch needs of the sidebar that its pane makes. */
export interface AutoOpenModel {
  readonly autoOpen: boolean;
  setAutoOpen(value: boolean): void;
  on(event: string, listener: (...args: never[]) => unknown): unknown;
  off(event: string, listener?: (...args: never[]) => unknown): unknown;
}

/** The pane a page entry puts below the head: it gets the client and hands back its sidebar. */
export type SidebarPaneView = ComponentType<{
  context: SidebarRpcClient;
  reference?: (sidebar: AutoOpenModel | null) => void;
}>;

/** The sidebar page: head with the product, the auto-open switch and the buttons; the sidebar's pane below. */
export function SidebarPage({ Pane }: { Pane?: SidebarPaneView } = {}) {
  const context = PageHooks.useContext();
  const client = useServedClient();
  const [sidebar, setSidebar] = useState<AutoOpenModel | null>(null);
  const [autoOpen, setAutoOpen] = useState(false);
  useEffect(() => setAutoOpen(sidebar?.autoOpen ?? false), [sidebar]);
  useModel(sidebar as never, { 'change:autoOpen': (value: boolean) => setAutoOpen(value === true) });
  const productName = String(context.envs.productName ?? '');
  const head = (
    <div
      className="qv-sidebar-title"
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px 8px 16px' }}
    >
      <img src={context.getUri('/logo.png')} alt={productName} width={18} height={18} />
      <span style={{ flex: 1, fontWeight: 600 }}>{productName}</span>
      <Tooltip title={<I18nText id="sidebar.auto.open" defaultMessage="自动弹出" />}>
        {/* The sidebar's own pane owns the auto-open setting; until it exists the switch stays off. */}
        <Switch
          size="small"
          aria-label="auto open"
          checked={autoOpen}
          disabled={!sidebar}
          onChange={(value) => sidebar?.setAutoOpen(value)}
        />
      </Tooltip>
      {developmentMode && (
        <Button
          type="text"
          size="small"
          aria-label="developer tools"
          icon={<BugOutlined />}
          onClick={() => client?.execAwaitSidebar('sidebar:set:devtool', [true])}
        />
      )}
      <Button
        type="text"
        size="small"
        aria-label="close sidebar"
        icon={<CloseOutlined />}
        onClick={() => client?.execAwaitSidebar('sidebar:set:visible', [false])}
      />
    </div>
  );
  const body = client ? (
    Pane ? (
      <Pane context={client} reference={setSidebar} />
    ) : (
      <div className="qv-sidebar-pane" />
    )
  ) : (
    <Result
      status="error"
      subTitle={<I18nText id="sidebar.envs.unsupported" defaultMessage="当前环境不支持此功能" />}
    />
  );
  return <SidebarLayout context={client} head={head} body={body} />;
}
