import type { ComponentProps } from 'react';
import { Button } from 'antd';
import { TranslationOutlined } from '@ant-design/icons';
import { I18nText } from '@quillvane/ui';

/** The small translate button; every prop goes to the button. */
export function TranslateButton(props: ComponentProps<typeof Button>) {
  return (
    <Button size="small" icon={<TranslationOutlined />} {...props}>
      <I18nText id="translate" defaultMessage="翻译" />
    </Button>
  );
}
