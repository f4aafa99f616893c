import { useReducer, type ReactNode } from 'react';
import { Alert } from 'antd';
import { I18nText, useModel } from '@quillvane/ui';
import type { AiResponse } from '../../ai/ai-response';
import { TranslateViewSlots, type TranslateViewSlotProps } from '../translate-view-slots';

const INVALID_KEYS = ['deepseek.error.401', 'qwen.error.401'];

type Cause = { id?: string; defaultMessage?: string };

/** The answer as plain text with its failure, where no answer view is registered. */
function PlainAnswer({ instance }: TranslateViewSlotProps['AnswerView']) {
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  useModel(instance, { 'chunks:update': refresh, 'chunks:ended': refresh, 'change:cause': refresh });
  const cause = instance?.cause as Cause | undefined;
  return (
    <div className="translate-answer-plain">
      {instance?.getText() ?? ''}
      {cause ? (
        <Alert type="error" message={<I18nText id={cause.id ?? 'error'} defaultMessage={cause.defaultMessage} />} />
      ) : null}
    </div>
  );
}

/** The current translation, with a way to the settings when the key was refused. */
export function TranslateAnswer(props: {
  response?: AiResponse;
  render: (text: string) => ReactNode;
  onSettings: () => void;
}) {
  const View = TranslateViewSlots.get('AnswerView') ?? PlainAnswer;
  const capture = (cause: Cause): ReactNode =>
    INVALID_KEYS.includes(cause.id ?? '') ? (
      <div className="translate-key-invalid">
        <I18nText id="api.key.invalid" defaultMessage="当前密钥无效" />{' '}
        <a onClick={props.onSettings}>
          <I18nText id="change.api.key" defaultMessage="修改密钥" />
        </a>
      </div>
    ) : undefined;
  return <View instance={props.response} transform={props.render} capture={capture} className="translate-answer" />;
}
