/*
 * Offers table and list as two segments and passes the choice to the pane. The shown segment
 * follows the pane's change event, not the click, so a mode set elsewhere moves it too. The value
 * list goes with the text id named grids; the value is what the pane receives.
 */
import { useState } from 'react';
import { Segmented } from 'antd';
import { TableOutlined, UnorderedListOutlined } from '@ant-design/icons';
import { I18nText } from '../kit/i18n-text';
import { useModel } from '../kit/use-model';
import type { DataViewPane } from './data-view-pane';

/** Switches the pane between its table and its list. */
export function ShowModeSwitch(props: { model: DataViewPane }) {
  const { model } = props;
  const [mode, setMode] = useState(model.showMode);
  useModel(model, { 'change:show:mode': (next: string) => setMode(next) });
  return (
    <Segmented
      className="show-mode-switch"
      value={mode}
      onChange={(value) => model.setShowMode(String(value))}
      options={[
        {
          value: 'table',
          icon: <TableOutlined />,
          label: <I18nText id="data.views.show.mode.table.name" defaultMessage="Table Mode" />,
        },
        {
          value: 'list',
          icon: <UnorderedListOutlined />,
          label: <I18nText id="data.views.show.mode.grids.name" defaultMessage="Grids Mode" />,
        },
      ]}
    />
  );
}
