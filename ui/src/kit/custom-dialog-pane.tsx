/*
 * Renders a dialog pane from a specification, either entirely through `spec.render` or as head,
 * body and foot. Both ways provide the controller by context, so nested views can settle the
 * dialog. The foot's buttons become `UIButton` models, and their click handlers receive the same
 * controller.
 */
import { useMemo } from 'react';
import { CloseOutlined } from '@ant-design/icons';
import type { CustomDialogSpec, DialogController } from '../core/abstract-ui-dialog';
import { UIButton, type UIButtonProps } from '../core/ui-button';
import { DialogControllerContext } from './dialog-controller-context';
import { IconView } from './icon-view';
import { MenuButton } from './menu-button';

function defaultButtons<T>(spec: CustomDialogSpec<T>): UIButtonProps[] {
  return [
    {
      name: 'cancel',
      i18nText: 'Cancel',
      // Without `spec.cancel` the controller gets null, while the close button in the head passes
      // 'close' and does not go through `spec.cancel`.
      click: (controller: DialogController<T>) => (spec.cancel ? spec.cancel(controller) : controller.cancel(null)),
    },
    {
      name: 'submit',
      i18nText: 'submit',
      type: 'primary',
      click: (controller: DialogController<T>) =>
        spec.submit ? spec.submit(controller) : controller.submit(spec.defaultValue as T),
    },
  ];
}

/** A pane of the caller's own: head, content and buttons, each button called with the dialog's controller. */
export function CustomDialogPane<T>(props: { controller: DialogController<T>; spec: CustomDialogSpec<T> }) {
  const { controller, spec } = props;
  // Closable unless set to false. With false and no title the whole head is dropped, icon and
  // subtitle included.
  const closable = spec.closable !== false;
  // The models carry state such as `loading`, so they are kept until `spec` is a different object.
  // An empty `buttons` array stays empty; only a missing one gets the defaults. The hook must stay
  // above the early return for `render`, because React needs the same hooks on each render.
  const buttons = useMemo(() => (spec.buttons ?? defaultButtons(spec)).map((button) => new UIButton(button)), [spec]);
  if (spec.render) {
    return (
      <DialogControllerContext.Provider value={controller}>{spec.render(controller)}</DialogControllerContext.Provider>
    );
  }
  const content = typeof spec.content === 'function' ? spec.content(controller) : spec.content;
  return (
    <DialogControllerContext.Provider value={controller}>
      <div className="dialog-pane custom-pane layout-column">
        {spec.title || closable ? (
          <div className="dialog-head layout-row">
            <IconView icon={spec.icon} />
            <span className="title flex">{spec.title}</span>
            {spec.subtitle ? <span className="subtitle">{spec.subtitle}</span> : null}
            {closable ? (
              <button
                type="button"
                className="dialog-close"
                aria-label="close"
                onClick={() => void controller.cancel('close')}
              >
                <CloseOutlined />
              </button>
            ) : null}
          </div>
        ) : null}
        <div className="dialog-body">{content}</div>
        <div className="dialog-foot">
          {buttons.map((button, index) => (
            <MenuButton key={button.name ?? index} model={button} onClick={(model) => model.click(controller)} />
          ))}
        </div>
      </div>
    </DialogControllerContext.Provider>
  );
}
