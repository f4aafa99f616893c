/*
 * Offers a JSON editor for many words at once and hands the parsed rows to the caller. Typing
 * stores the text in a ref and schedules a check whose message appears under the editor;
 * submitting parses the ref's text anew, so it never depends on that delayed check. While the
 * caller's promise is pending, the form shows a spinner and ignores further submits.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Button, Form, Spin } from 'antd';
import CodeMirror from '@uiw/react-codemirror';
import { json } from '@codemirror/lang-json';
import { I18nHtmlText, I18nText, useFormatter } from '@quillvane/ui';
import type { DictVocabRecord } from './dict-vocab-record';
import { parseDictVocabJson } from './dict-vocab-json';

const CHECK_DELAY = 500;

export interface DictBatchFormProps {
  /**
   * The form stays busy until this promise settles. A rejection is dropped without a message, so
   * the implementer has to report its own failures.
   */
  onSubmit(rows: DictVocabRecord[]): Promise<unknown>;
}

/**
 * Parses only to learn whether it throws; the rows are discarded, and undefined means the text is
 * readable.
 */
const failureOf = (text: string): string | undefined => {
  try {
    parseDictVocabJson(text);
    return undefined;
  } catch (failure) {
    return failure instanceof Error ? failure.message : String(failure);
  }
};

/** The batch import: JSON text of dictionary words, checked 500 ms after the last keystroke. */
export function DictBatchForm(props: DictBatchFormProps) {
  const { onSubmit } = props;
  const formatter = useFormatter();
  // The latest text, so that a submit right after typing takes it whole.
  const text = useRef('');
  const [failure, setFailure] = useState<string>();
  const [busy, setBusy] = useState(false);
  // The busy state changes only with the next render, so two quick clicks could both see it as
  // false; the ref changes at once.
  const running = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // A new array at each render would make the editor reconfigure itself every time.
  const extensions = useMemo(() => [json()], []);
  // Drops a check still waiting when the form unmounts.
  useEffect(() => () => clearTimeout(timer.current), []);
  const onChange = (value: string): void => {
    text.current = value;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // Blank text is no error: emptying the editor clears the message.
      setFailure(value.trim() === '' ? undefined : failureOf(value));
    }, CHECK_DELAY);
  };
  const submit = (): void => {
    if (running.current) return;
    let rows: DictVocabRecord[];
    try {
      rows = parseDictVocabJson(text.current);
    } catch (error) {
      setFailure(error instanceof Error ? error.message : String(error));
      return;
    }
    // Valid JSON can still yield no rows, as [] or [{"text": ""}] do; then nothing is submitted.
    if (rows.length === 0) return;
    running.current = true;
    setBusy(true);
    void onSubmit(rows)
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  };
  const placeholder = formatter.formatMessage({ id: 'form.field.vocab.body.tips', defaultMessage: 'JSON only' });
  return (
    <Spin spinning={busy}>
      <Form layout="vertical" className="dict-batch-form">
        <Form.Item
          label={<I18nText id="form.field.vocab.body.name" defaultMessage="Dictionary Content" />}
          extra={<I18nHtmlText id="form.field.vocab.body.help" defaultMessage="" />}
          validateStatus={failure ? 'error' : undefined}
          help={failure}
        >
          <CodeMirror
            className="dict-batch-body"
            width="100%"
            height="400px"
            placeholder={placeholder}
            extensions={extensions}
            onChange={onChange}
          />
        </Form.Item>
        <Button type="primary" className="dict-batch-submit" onClick={submit}>
          <I18nText id="submit" defaultMessage="Submit" />
        </Button>
      </Form>
    </Spin>
  );
}
