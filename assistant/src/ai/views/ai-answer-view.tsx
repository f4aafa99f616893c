/*
 * Shows one answer through its whole life: text growing chunk by chunk behind a blinking cursor,
 * then the finished text, or an error page when the answer carries a cause. An effect copies the
 * response's present state into React state and then follows its events, so a view mounted
 * mid-stream and one opened on a finished answer take the same path. Finished text goes through
 * the host's transform when there is one and is plain Markdown otherwise. A second effect measures
 * where the text ends and moves the cursor there.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Result, Typography } from 'antd';
import { I18nText } from '@quillvane/ui';
import type { AiResponse } from '../ai-response';
import { AiTitles } from '../ai-titles';
import { AnswerBody, AnswerMarkdown, holdRemoteMedia } from './answer-markdown';

/**
 * The result may be a node or a promise of one; the view tells them apart by a then method, so any
 * thenable will do.
 */
export type AnswerTransform = (text: string) => ReactNode | PromiseLike<ReactNode>;

export interface AiAnswerViewProps {
  instance?: AiResponse | null;
  transform?: AnswerTransform | null;
  capture?: ((cause: AnswerCause) => ReactNode) | null;
  className?: string;
}

/**
 * The id is looked up as a translation key, with 'unknown.error' standing in when it is missing or
 * empty. The remaining fields reach the capture callback untouched.
 */
export interface AnswerCause {
  id?: string;
  defaultMessage?: string;
  values?: Record<string, unknown>;
  [field: string]: unknown;
}

/**
 * Pixels from the top left of the view; the measured shift is added to these, so a shift of 0
 * leaves the cursor here.
 */
const CURSOR_REST = { top: 11, left: 10 };
/**
 * Half of the 15px side that the cursor has in the styles; change both together.
 */
const CURSOR_HALF = 7.5;

const STYLES = `
.ai-answer-view { display: flex; flex-direction: column; height: 100%; border: 1px solid var(--ant-color-border, #d9d9d9);
  padding: 4px; overflow: auto; position: relative; box-sizing: border-box; }
.ai-answer-view > article { overflow: auto; flex: 1; }
.ai-answer-view .ai-answer-title { margin-top: 0; white-space: pre-line; }
.ai-answer-view .ai-answer-text { width: 100%; }
.ai-answer-cursor { position: absolute; width: 15px; height: 15px; border-radius: 10px; background: #000;
  animation: ai-answer-blink 1s step-end infinite; pointer-events: none; }
@keyframes ai-answer-blink { 0% { opacity: 1; } 50% { opacity: 0; } }
.ai-remote-media { display: inline-block; padding: 2px 8px; margin: 2px 0; border: 1px dashed #999;
  border-radius: 4px; color: #555; cursor: pointer; background: #fafafa; }
.ai-loaded-media { max-width: 100%; }
`;

/**
 * Runs on every render of every view, so the element id acts as the guard that keeps a single
 * style element in the page. Without a document it does nothing.
 */
function installStyles(): void {
  if (typeof document === 'undefined' || document.getElementById('quillvane-ai-answer')) return;
  const style = document.createElement('style');
  style.id = 'quillvane-ai-answer';
  style.textContent = STYLES;
  document.head.appendChild(style);
}

/** The last text node that is not blank, searching from the last child to the first, depth first. */
function lastTextNode(node: Node): Text | undefined {
  // Nested nodes are searched before earlier siblings: in "<p>one</p><p>two <b>three</b></p>" the
  // result is "three".
  for (let child = node.lastChild; child; child = child.previousSibling) {
    if (child.nodeType === Node.TEXT_NODE && child.textContent?.trim()) return child as Text;
    const inner = lastTextNode(child);
    if (inner) return inner;
  }
  return undefined;
}

/** Where the cursor stands behind the text's end, as a shift from its resting place. */
function cursorShift(box: HTMLElement, area: HTMLElement): { x: number; y: number } {
  // With no text yet, the mark goes into the area itself.
  const parent = lastTextNode(area)?.parentElement ?? area;
  // A zero-width space takes no visible room, yet gives the range a position to measure.
  const mark = document.createTextNode('\u200b');
  parent.appendChild(mark);
  try {
    const range = document.createRange();
    range.setStart(mark, 0);
    range.collapse(true);
    const end = range.getBoundingClientRect();
    const own = box.getBoundingClientRect();
    // With the mark at left 240 and top 130 and the box at 40 and 100, the shift is 200 and 22.5,
    // which puts the cursor at left 210 and top 33.5.
    return { x: end.left - own.left, y: end.top - own.top - CURSOR_HALF };
  } finally {
    // Runs even when measuring throws, so no foreign node stays inside the elements React manages.
    mark.remove();
  }
}

/** One answer while it streams and after: its Markdown with a blinking cursor, then its final form, or its error. */
export function AiAnswerView({ instance, transform, capture, className }: AiAnswerViewProps) {
  installStyles();
  const [content, setContent] = useState<ReactNode>(null);
  const [streaming, setStreaming] = useState(false);
  const [cause, setCause] = useState<AnswerCause | undefined>();
  const [shift, setShift] = useState({ x: 0, y: 0 });
  const box = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);

  // State is read and listeners are added in one synchronous run, so no later event falls between
  // them. A new transform function also reruns this, converting the text again, so callers should
  // pass a stable one.
  useEffect(() => {
    if (!instance) {
      setContent(null);
      setStreaming(false);
      setCause(undefined);
      return undefined;
    }
    // Cleared on cleanup, so that a slow transform of a former answer cannot overwrite the content
    // of the next.
    let bound = true;
    // Takes the whole list of chunks so far, not just the newest, because the joined text replaces
    // the content.
    const streamed = (chunks: readonly string[]) => setContent(<AnswerMarkdown content={chunks.join('')} />);
    const final = (text: string) => {
      if (!transform) return setContent(<AnswerMarkdown content={text} />);
      // The host's view of the text, which loads no remote media by itself either.
      const made = transform(holdRemoteMedia(text));
      // While the promise is pending, and also when it rejects, the content already on screen
      // stays.
      if (made && typeof (made as PromiseLike<ReactNode>).then === 'function')
        (made as PromiseLike<ReactNode>).then(
          (view) => bound && setContent(view),
          () => undefined,
        );
      else setContent(made as ReactNode);
    };
    if (instance.block) streamed(instance.chunks);
    else final(instance.getText() ?? '');
    setStreaming(instance.block);
    setCause(instance.cause as AnswerCause | undefined);
    const onChunks = (chunks: string[]) => streamed(chunks);
    const onEnded = (text: string) => final(text);
    const onBlock = (flag: boolean) => setStreaming(flag);
    const onCause = (next: unknown) => setCause(next as AnswerCause | undefined);
    instance.addEventListener('chunks:update', onChunks);
    instance.addEventListener('chunks:ended', onEnded);
    instance.addEventListener('change:block', onBlock);
    instance.addEventListener('change:cause', onCause);
    return () => {
      bound = false;
      instance.removeEventListener('chunks:update', onChunks);
      instance.removeEventListener('chunks:ended', onEnded);
      instance.removeEventListener('change:block', onBlock);
      instance.removeEventListener('change:cause', onCause);
    };
  }, [instance, transform]);

  // Each change of content restarts the 100 ms wait, so the position is measured once the text has
  // rested that long.
  useLayoutEffect(() => {
    if (!streaming) return undefined;
    const timer = setTimeout(() => {
      // The error page has no text area, so there is nothing to measure there.
      if (box.current && area.current) setShift(cursorShift(box.current, area.current));
    }, 100);
    return () => clearTimeout(timer);
  }, [content, streaming]);

  const title = AiTitles.formatSubtitle(instance?.parameters);
  const classes = ['ai-answer-view', 'text-box', 'text-container', className].filter(Boolean).join(' ');
  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // on every render.
  if (cause)
    return (
      <div className={classes} ref={box}>
        <Result
          status="error"
          title={
            <I18nText id={cause.id || 'unknown.error'} defaultMessage={cause.defaultMessage} values={cause.values} />
          }
          subTitle={capture?.(cause)}
        />
      </div>
    );
  return (
    <div className={classes} ref={box}>
      <article>
        {title && (
          <Typography.Title level={3} className="ai-answer-title">
            {title}
          </Typography.Title>
        )}
        <div className="ai-answer-text" ref={area}>
          <AnswerBody>{content}</AnswerBody>
        </div>
      </article>
      {streaming && (
        <span
          className="ai-answer-cursor"
          data-testid="ai-answer-cursor"
          style={{ top: CURSOR_REST.top + shift.y, left: CURSOR_REST.left + shift.x }}
        />
      )}
    </div>
  );
}
