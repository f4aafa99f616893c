/*
 * Draws the address row of the active tab and sends its navigation requests. `GroupNavigationBar`
 * follows the group's active tab and passes it down with the group's own buttons; `NavigationBar`
 * reads that tab's properties and calls its methods. Text typed into the address stays local until
 * Enter opens it or a new address record replaces it. With no active tab the row keeps its place
 * and its tab controls are disabled.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Button, Input } from 'antd';
import {
  ArrowLeftOutlined,
  ArrowRightOutlined,
  ExportOutlined,
  FileOutlined,
  HomeOutlined,
  ReloadOutlined,
  WarningOutlined,
} from '@ant-design/icons';
import { isWebAddress, useFindInPage, type AbstractTabWindow, type UriRecord } from '@quillvane/windows';
import { FindInPageBox } from './find-in-page-box';
import { DownloadButton, FullscreenButton, SidebarToggle, ZoomControl } from './group-buttons';
import type { FrameGroup } from './tab-bar';
import { useEventValue, useProperty } from './use-model-state';

/** The state glyph at the start of the address input. */
export function PageStateIcon(props: { instance: AbstractTabWindow | undefined }) {
  // Only the state `error` changes the glyph; loading or an unknown state shows the plain page.
  const state = useProperty<string>(props.instance, 'state');
  return state === 'error' ? (
    <WarningOutlined className="qv-page-state error" aria-label="page error" />
  ) : (
    <FileOutlined className="qv-page-state" aria-label="page" />
  );
}

/** Whether a typed text may be opened in a tab: only an http or https address, by its parsed scheme. */
export const isOpenableText = (text: string): boolean => isWebAddress(text.trim());

export function NavigationBar(props: {
  className?: string;
  instance: AbstractTabWindow | undefined;
  buttons?: ReactNode[];
}) {
  const tab = props.instance;
  const canBackoff = useProperty<boolean>(tab, 'canBackoff') === true;
  const canForward = useProperty<boolean>(tab, 'canForward') === true;
  // Unlike the two flags above, this one counts as true until it is reported: only an explicit
  // false locks the address input.
  const canUpdated = useProperty<boolean>(tab, 'canUpdated') !== false;
  const homeUri = useProperty<string>(tab, 'homeUri');
  const uri = useProperty<UriRecord>(tab, 'uri');
  const [typed, setTyped] = useState(uri?.encUri ?? '');
  // Every new address record replaces what was typed.
  useEffect(() => setTyped(uri?.encUri ?? ''), [uri]);
  const none = !tab;
  // Opens the address of the current record, not the text being typed. The outcome is only logged,
  // so a failure leaves the bar as it was.
  const openOut = () => {
    const address = uri?.decUri;
    if (!tab || address === undefined) return;
    tab.open(address, { target: '_system' }).then(
      () => tab.logger.debug('使用默认浏览器打开地址：' + address),
      (failure: unknown) => tab.logger.warn('[Frame]: 使用默认浏览器打开地址失败', failure),
    );
  };
  return (
    <div className={`qv-navigation-bar ${props.className ?? ''}`}>
      <Button
        type="text"
        size="small"
        aria-label="back"
        icon={<ArrowLeftOutlined />}
        disabled={none || !canBackoff}
        onClick={() => tab?.backoff()}
      />
      <Button
        type="text"
        size="small"
        aria-label="forward"
        icon={<ArrowRightOutlined />}
        disabled={none || !canForward}
        onClick={() => tab?.forward()}
      />
      <Button
        type="text"
        size="small"
        aria-label="reload"
        icon={<ReloadOutlined />}
        disabled={none}
        onClick={() => tab?.reload()}
      />
      <Button
        type="text"
        size="small"
        aria-label="home"
        icon={<HomeOutlined />}
        disabled={none || !homeUri}
        onClick={() => tab?.goHome()}
      />
      <Input
        className={`qv-address${uri?.hide === true ? ' hidden-address' : ''}`}
        size="small"
        aria-label="address"
        spellCheck={false}
        autoComplete="off"
        disabled={none || !canUpdated}
        prefix={<PageStateIcon instance={tab} />}
        suffix={
          <Button
            type="text"
            size="small"
            aria-label="open in system browser"
            icon={<ExportOutlined />}
            disabled={none || uri?.canOpenOut === false}
            onClick={openOut}
          />
        }
        value={typed}
        onChange={(event) => setTyped(event.target.value)}
        onFocus={(event) => event.target.select()}
        onKeyDown={(event) => {
          // Text that fails the check is ignored and stays in the input for correction. The check
          // trims a copy of its own, so the text is trimmed again before it is opened.
          if (event.key !== 'Enter' || !tab || !isOpenableText(typed)) return;
          tab.open(typed.trim()).catch((failure: unknown) => tab.logger.warn('[Frame]: 打开地址失败', failure));
        }}
      />
      <FindInPageBox instance={useFindInPage(tab)} />
      {props.buttons}
    </div>
  );
}

/** The active tab's navigation bar with the group's own buttons. */
export function GroupNavigationBar(props: { className?: string; instance: FrameGroup }) {
  const group = props.instance;
  // This is undefined when the group has no active tab, and the bar below accepts that.
  const active = useEventValue(group, ['change:active'], (model) => model.active);
  const sidebar = group.sidebar;
  // The hook runs even when the group has no sidebar, because React needs the same hooks in the
  // same order on each render; `enabled` is then false.
  const enabled = useProperty<boolean>(sidebar, 'enabled') === true;
  const buttons = [
    <DownloadButton key="download" instance={group.download} />,
    <ZoomControl key="zoom" instance={group} />,
    <FullscreenButton key="fullscreen" instance={group} />,
  ];
  // The sidebar toggle comes last and appears only for a sidebar that reports itself enabled. The
  // keys are needed because the bar renders these buttons as an array.
  if (sidebar && enabled) buttons.push(<SidebarToggle key="sidebar" instance={sidebar} />);
  return <NavigationBar className={props.className} instance={active} buttons={buttons} />;
}
