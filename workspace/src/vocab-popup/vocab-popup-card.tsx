import { useEffect, useReducer, useState } from 'react';
import { Card, Descriptions, Dropdown, Tooltip } from 'antd';
import { I18nText, useFormatter, useModel, useModelEvents, type UIButton } from '@quillvane/ui';
import type { MatrixVocab } from '../matrix/matrix-types';
import type { VocabPopupPane } from './vocab-popup-pane';

/** One action of the popup: an icon with its tooltip, or an icon with a drop-down of its submenu. */
export function PopupActionView(props: { action: UIButton }) {
  const { action } = props;
  const formatter = useFormatter();
  useModelEvents(action, ['change:property:value']);
  const { icon, type, submenu, i18nText, hidden } = action.props;
  // Features hide an action that does not apply to the popup's vocabulary.
  if (hidden === true) return null;
  const run = () => {
    action.click();
  };
  // Features mark their drop-down actions with the type "menu", beyond the kit's button types.
  if ((type as string | undefined) === 'menu') {
    const items = (submenu ?? []).map((entry) => ({
      key: entry.name,
      icon: entry.icon,
      label: entry.text ?? entry.i18nText ?? entry.name,
      onClick: () => entry.click?.(),
    }));
    return (
      <Dropdown menu={{ items }} placement="bottomRight">
        <span className="popup-action" data-name={action.name} onClick={run}>
          {icon}
        </span>
      </Dropdown>
    );
  }
  const title = formatter.formatMessage({ id: action.name ?? '', defaultMessage: i18nText ?? action.name ?? '' });
  return (
    <Tooltip title={title}>
      <span className="popup-action" data-name={action.name} onClick={run}>
        {icon}
      </span>
    </Tooltip>
  );
}

/** The popup's card: the vocabulary's text, its actions, its description rows and the body under them. */
export function VocabPopupCard(props: { popup: VocabPopupPane }) {
  const { popup } = props;
  const [vocab, setVocab] = useState<MatrixVocab | undefined>(popup.vocab);
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  useModel(popup, {
    'change:vocab': (next?: MatrixVocab) => {
      // A cleared vocabulary leaves the card as it was.
      if (!next) return;
      setVocab(next);
      refresh();
    },
  });
  useEffect(() => {
    if (popup.vocab) setVocab(popup.vocab);
  }, [popup]);
  return (
    <div className="vocab-popup-card" ref={popup.useRef()}>
      <Card
        size="small"
        title={vocab?.text}
        extra={
          <span className="popup-actions">
            {popup.actions.map((action, index) => (
              <PopupActionView key={action.name ?? index} action={action} />
            ))}
          </span>
        }
      >
        <Descriptions
          size="small"
          bordered
          column={1}
          items={popup.items.map((item) => ({
            key: item.key ?? item.id,
            label: <I18nText id={item.id} defaultMessage={item.defaultMessage} values={item.values} />,
            children: item.body,
          }))}
        />
        {popup.body}
      </Card>
    </div>
  );
}
