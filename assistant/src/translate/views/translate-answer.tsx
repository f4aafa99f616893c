/*
 * Renders a translation response through the shared answer view and supplies its own message,
 * linked to the settings, for the failures listed as refused keys.
 */
import type { ReactNode } from 'react';
import { I18nText } from '@quillvane/ui';
import type { AiResponse } from '../../ai/ai-response';
import { AiAnswerView } from '../../ai/views/ai-answer-view';

const INVALID_KEYS = ['deepseek.error.401', 'qwen.error.401'];

type Cause = { id?: string; defaultMessage?: string };

/** The current translation, with a way to the settings when the key was refused. */
export function TranslateAnswer(props: {
  response?: AiResponse;
  render: (text: string) => ReactNode;
  onSettings: () => void;
}) {
  // Maps a failure to a node: the id 'qwen.error.401' gives the settings link, while an unlisted
  // id, or none, gives undefined and so no message from here.
  const capture = (cause: Cause): ReactNode =>
    INVALID_KEYS.includes(cause.id ?? '') ? (
      <div className="translate-key-invalid">
        <I18nText id="api.key.invalid" defaultMessage="当前密钥无效" />{' '}
        <a onClick={props.onSettings}>
          <I18nText id="change.api.key" defaultMessage="修改密钥" />
        </a>
      </div>
    ) : undefined;
  return (
    <AiAnswerView instance={props.response} transform={props.render} capture={capture} className="translate-answer" />
  );
}
