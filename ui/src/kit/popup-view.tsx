import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { Popover, type PopoverProps } from 'antd';
import type { PopupBox, UIPopup } from '../core/ui-popup';
import { PopupBody } from './popup-body';
import { PropsChange } from './props-change';
import { useModel } from './use-model';

/** Where a popup stands: its target's box, with `absolute` values taken as they are and `relative` ones added. */
export function popupBox(target: Element, absolute?: PopupBox, relative?: PopupBox): Required<PopupBox> {
  const rect = target.getBoundingClientRect();
  const box = { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  if (!absolute && !relative) return box;
  const pick = (name: keyof PopupBox): number => absolute?.[name] ?? box[name] + (relative?.[name] ?? 0);
  return { x: pick('x'), y: pick('y'), width: pick('width'), height: pick('height') };
}

interface PopupState {
  content?: ReactNode;
  title?: ReactNode;
  show?: boolean;
  placement?: PopoverProps['placement'];
  trigger?: PopoverProps['trigger'];
}

/** A popup model as a popover over an invisible anchor placed at its target. */
export function PopupView(props: { model: UIPopup; className?: string }) {
  const { model, className } = props;
  const [state, setState] = useState<PopupState>({});
  const [anchor, setAnchor] = useState<CSSProperties>({ left: 0, top: 0, width: 0, height: 0 });
  // Takes the present values at once (an update of this render that changes nothing twice) and follows them after.
  const listener = useMemo(() => {
    const set = (key: keyof PopupState) => (value: unknown) =>
      setState((former) => (Object.is(former[key], value) ? former : { ...former, [key]: value }));
    return PropsChange.change.setValues(model.props, {
      content: set('content'),
      title: set('title'),
      show: set('show'),
      placement: set('placement'),
      trigger: set('trigger'),
    });
  }, [model]);
  useModel(model, {
    'change:property:value': listener,
    show: () => {
      const target = model.props.target;
      if (!target) return;
      const box = popupBox(target, model.props.absolute, model.props.relative);
      setAnchor({ left: box.x, top: box.y, width: box.width, height: box.height });
    },
  });
  return (
    <Popover
      rootClassName={className}
      open={state.show === true}
      placement={state.placement ?? 'bottom'}
      trigger={state.trigger ?? []}
      content={<PopupBody model={model} title={state.title} content={state.content} />}
      onOpenChange={(open) => {
        if (!open) model.hide();
      }}
    >
      <div className="popup-anchor" style={{ position: 'fixed', zIndex: -1, ...anchor }} />
    </Popover>
  );
}
