import { Tooltip } from 'antd';
import { ButtonLabel, MenuButton, type UIButton } from '@quillvane/ui';

const keys = new WeakMap<UIButton, string>();
let made = 0;

/** A key of its own per button model: hooks add new models of the same name on every build. */
export function buttonKey(button: UIButton): string {
  let key = keys.get(button);
  if (key === undefined) keys.set(button, (key = `button-${++made}`));
  return key;
}

/** A hook's button: its icon, and its label where names are shown; a button with a submenu opens its menu. */
export function ActionButtonView({ button, showName }: { button: UIButton; showName?: boolean }) {
  return (
    <Tooltip title={<ButtonLabel model={button} />}>
      <span className="action-button">
        <MenuButton model={button} circle={showName !== true && !!button.props.icon} />
      </span>
    </Tooltip>
  );
}
