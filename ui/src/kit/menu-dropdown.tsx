import type { ReactElement } from 'react';
import { Dropdown } from 'antd';
import type { SubmenuItem } from '../core/ui-button';
import { IconView } from './icon-view';
import { LabelText } from './label-text';

/** Wraps the child in a drop-down of the items; without items the child stands alone. */
export function MenuDropdown(items: SubmenuItem[] | undefined, child: ReactElement): ReactElement {
  if (!items || items.length === 0) return child;
  const menu = {
    items: items.map((item) => ({
      key: item.name,
      icon: <IconView icon={item.icon} />,
      label: <LabelText text={item.text} code={item.name} i18nText={item.i18nText} />,
      onClick: (info: { domEvent: unknown }) => item.click?.(info.domEvent),
    })),
  };
  return <Dropdown menu={menu}>{child}</Dropdown>;
}
