import { RightOutlined } from '@ant-design/icons';
import { useModelEvents, type UIElement } from '@quillvane/ui';

/** An arrow turned while the model shows its data; a click flips it. */
export function ShowStateToggle({ model }: { model: UIElement<{ showData: boolean }> }) {
  useModelEvents(model, ['change:property:value']);
  const open = model.props.showData;
  return (
    <RightOutlined
      className={open ? 'show-state open' : 'show-state'}
      style={{ transition: 'transform 0.5s', transform: open ? 'rotate(90deg)' : undefined }}
      onClick={(event) => {
        event.stopPropagation();
        model.setProperty('showData', !open);
      }}
    />
  );
}
