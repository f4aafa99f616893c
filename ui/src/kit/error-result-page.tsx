/*
 * Turns an error record into an antd result screen. `resultStatus` chooses the screen and may
 * supply a status text; the page adds the title, an optional stack, a suggestion and the action
 * buttons.
 */
import { useMemo } from 'react';
import { Result } from 'antd';
import { Throws } from '@zembra/core';
import { UIButton, type UIButtonProps } from '../core/ui-button';
import { HtmlContent } from './html-content';
import { I18nHtmlText } from './i18n-html-text';
import { LabelText } from './label-text';
import { MenuButton } from './menu-button';

/**
 * `statusCode` names a result screen directly, whereas `status` is a number and counts only
 * together with `statusText`. Further fields are allowed through the index signature.
 */
export interface ErrorCause {
  id?: string;
  text?: string;
  defaultMessage?: string;
  values?: Record<string, unknown>;
  statusCode?: ResultStatus;
  status?: number;
  statusText?: string;
  level?: string;
  stack?: string;
  propose?: string;
  proposeDescriptor?: { id: string; defaultMessage?: string; values?: Record<string, unknown> };
  [field: string]: unknown;
}

type ResultStatus = 'success' | 'error' | 'info' | 'warning' | '404' | '403' | '500';

/**
 * A level without an entry here becomes 'error' in `resultStatus`.
 */
const levelStatus: Record<string, ResultStatus> = {
  warn: 'warning',
  warning: 'warning',
  done: 'success',
  success: 'success',
  info: 'info',
};

/** The result screen of a cause: an HTTP status, a message level, or the lowest severity. */
export function resultStatus(cause: ErrorCause): { status: ResultStatus; text?: string } {
  if (cause.statusCode) return { status: cause.statusCode };
  if (cause.status !== undefined && cause.statusText !== undefined) {
    // Three codes have a screen of their own: 404 gives '404'. A 502 has none and gives 'error',
    // or 'warning' if `Throws.isLowest` accepts the cause.
    const status = [500, 403, 404].includes(cause.status) ? (String(cause.status) as ResultStatus) : undefined;
    return { status: status ?? (Throws.isLowest(cause) ? 'warning' : 'error'), text: cause.statusText };
  }
  // Reached also by a cause with a `status` but no `statusText`.
  if (cause.level) return { status: levelStatus[cause.level] ?? 'error' };
  return { status: Throws.isLowest(cause) ? 'warning' : 'error' };
}

/** An error record as a result screen, with its suggestion and action buttons. */
export function ErrorResultPage(props: { cause: ErrorCause; actions?: UIButtonProps[]; debug?: boolean }) {
  const { cause, actions, debug = false } = props;
  const { status, text } = resultStatus(cause);
  // The memo depends on the identity of `actions`: a new array on each render would replace the
  // models and lose a button's `loading` state.
  const buttons = useMemo(() => (actions ?? []).map((action) => new UIButton(action)), [actions]);
  const stack = debug && cause.stack ? <pre className="stack error-stack text-left">{cause.stack}</pre> : null;
  // A literal `propose` wins over the descriptor, whose text is looked up in the message tables.
  const suggest = cause.propose ? (
    <HtmlContent tagName="p" className="suggest" content={cause.propose} />
  ) : cause.proposeDescriptor ? (
    <I18nHtmlText tagName="p" className="suggest" {...cause.proposeDescriptor} />
  ) : null;
  // The status text replaces `cause.text`, and `LabelText` prefers either of them to the message
  // found by `cause.id`.
  return (
    <Result
      status={status}
      title={
        <LabelText code={cause.id} text={text ?? cause.text} i18nText={cause.defaultMessage} values={cause.values} />
      }
      subTitle={
        stack || suggest ? (
          <>
            {stack}
            {suggest}
          </>
        ) : undefined
      }
      extra={buttons.map((button, index) => (
        <MenuButton key={button.name ?? index} model={button} />
      ))}
    />
  );
}
