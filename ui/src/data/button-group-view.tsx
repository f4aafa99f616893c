/*
 * Draws the first few buttons in a row and puts the others into a popover opened by a click. The
 * same draw function serves both places, so a button looks and acts alike in either.
 */
import { Button, Popover } from 'antd';
import { EllipsisOutlined } from '@ant-design/icons';
import type { UIButton } from '../core/ui-button';
import { MenuButton } from '../kit/menu-button';

export interface ButtonGroupViewProps {
  buttons: UIButton[];
  maxSize?: number;
  circle?: boolean;
  /** Small buttons. */
  small?: boolean;
  /**
   * Passed to each button of the group but not to the "more" button, which still opens the
   * popover.
   */
  disabled?: boolean;
  onClick?: (button: UIButton, event: unknown) => unknown;
}

/** The first buttons in a row, the rest behind a "more" button. */
export function ButtonGroupView(props: ButtonGroupViewProps) {
  // Five buttons without a maxSize give two in the row and three in the popover; a maxSize of 0
  // puts them all there.
  const { buttons, maxSize = 2, circle, small, disabled, onClick } = props;
  // The index, counted within its own slice, keeps React keys distinct for buttons that share a
  // name or have none.
  const draw = (button: UIButton, index: number) => (
    <MenuButton
      key={`${button.name ?? ''}-${index}`}
      model={button}
      circle={circle}
      size={small ? 'small' : undefined}
      disabled={disabled}
      onClick={onClick}
    />
  );
  const shown = buttons.slice(0, maxSize);
  const rest = buttons.slice(maxSize);
  return (
    <div className="layout-row button-group">
      {shown.map(draw)}
      {rest.length > 0 ? (
        <Popover
          trigger="click"
          placement="bottomRight"
          arrow={false}
          content={<div className="layout-column">{rest.map(draw)}</div>}
        >
          <Button
            className="more-buttons"
            shape={circle ? 'circle' : undefined}
            size={small ? 'small' : undefined}
            icon={<EllipsisOutlined />}
          />
        </Popover>
      ) : null}
    </div>
  );
}
