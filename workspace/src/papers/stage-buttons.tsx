import { Button } from 'antd';
import type { MouseEvent } from 'react';
import { usePaperText } from './paper-messages';

/** A button that a feature adds to a text stage or a sentence. */
export interface PresetButton {
  name: string;
  icon?: string;
  i18nText?: string;
  click(event: MouseEvent): unknown;
}

/** One small button per description, labelled by the message of its name. */
export function PresetButtons(props: { buttons?: PresetButton[] }) {
  const text = usePaperText();
  if (!props.buttons?.length) return null;
  return (
    <>
      {props.buttons.map((button) => (
        <Button
          key={button.name}
          className="preset-button"
          size="small"
          type="link"
          icon={button.icon ? <i className={button.icon} /> : undefined}
          onClick={(event) => button.click(event)}
        >
          {text(button.name, button.i18nText ?? button.name)}
        </Button>
      ))}
    </>
  );
}
