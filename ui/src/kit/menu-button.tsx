/*
 * Draws a button model from a local copy of its properties, taken again whenever the model reports
 * a property change. A click goes to the caller's handler or else to the model, and a promise it
 * returns switches the model's `loading` on and off. The finished button gets a tooltip when it is
 * round and then passes through `MenuDropdown` with its submenu.
 */
import { useState, type MouseEvent } from 'react';
import { Button, Tooltip } from 'antd';
import type { UIButton, UIButtonProps } from '../core/ui-button';
import { ButtonLabel } from './button-label';
import { IconView } from './icon-view';
import { MenuDropdown } from './menu-dropdown';
import { useModel } from './use-model';

export interface MenuButtonProps {
  model: UIButton;
  onClick?: (model: UIButton, event: MouseEvent) => unknown;
  circle?: boolean;
  size?: UIButtonProps['size'];
  disabled?: boolean;
  className?: string;
}

/**
 * Looks for a callable `then` rather than a `Promise` instance, so promise-like objects count too;
 * null and undefined give false.
 */
function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/** A button model drawn as a kit button; a click that returns a promise shows the button busy until it settles. */
export function MenuButton(props: MenuButtonProps) {
  const { model, onClick, circle, size, disabled, className } = props;
  const [state, setState] = useState<UIButtonProps>(() => ({ ...model.props }));
  // Copies into a new object, since React skips an update whose state is the same reference.
  useModel(model, { 'change:property:value': () => setState({ ...model.props }) });
  const click = (event: MouseEvent): void => {
    // A given `onClick` replaces the model's own click instead of running beside it.
    const result = onClick ? onClick(model, event) : model.click(event);
    if (isThenable(result)) {
      model.setProperty('loading', true);
      // Serves fulfilment and rejection alike, so a failed action ends the busy state too.
      const done = (): void => void model.setProperty('loading', false);
      result.then(done, done);
    }
  };
  const classes = ['btn', state.className, className, state.icon ? 'has-icon' : undefined].filter(Boolean).join(' ');
  const icon = state.icon ? <IconView icon={state.icon} className="icon btn-icon" /> : undefined;
  const label = <ButtonLabel model={model} />;
  const button = (
    <Button
      ref={model.useRef() as (element: HTMLElement | null) => void}
      className={classes}
      type={state.type}
      shape={circle ? 'circle' : state.shape}
      danger={state.danger}
      ghost={state.ghost}
      block={state.block}
      size={state.size ?? size}
      htmlType={state.htmlType ?? 'button'}
      loading={state.loading}
      disabled={disabled === true || state.disabled === true}
      icon={icon}
      onClick={click}
    >
      {circle ? undefined : <span className="btn-text">{label}</span>}
    </Button>
  );
  // A round button shows no text, so its label moves into the tooltip.
  const shown = circle ? <Tooltip title={label}>{button}</Tooltip> : button;
  return MenuDropdown(state.submenu, shown);
}
