/*
 * Shows caller-supplied content in a popover beside the text a user selects inside a container. On
 * mouseup the component has readSelection turn the browser's selection into a SelectionRecord,
 * passes that to showContent, and keeps the result with its position in state; no record or no
 * content closes the popover. The record keeps hold of the range, so its insertNode can later wrap
 * the selected content in annotation spans. Those spans' class names are also how isSelected
 * recognises an existing annotation.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { Popover } from 'antd';

/** The user's selection inside the container, as the popover's content function gets it. */
export interface SelectionRecord {
  selectedText: string;
  position: { left: number; top: number };
  /**
   * The deepest node that contains the whole selection; a text node when the selection stays
   * within one.
   */
  root: Node;
  isSelected(): boolean;
  insertNode(node: Node): void;
  /** Closes the popover, the selection staying as it is. */
  close(): void;
  /**
   * Either true or absent, never false; tagName is set only together with it.
   */
  isWholeBlock?: boolean;
  tagName?: string;
}

/**
 * A text node has no closest or tagName, so its parent element stands in for it.
 */
function elementOf(node: Node): Element | null {
  return node.nodeType === Node.ELEMENT_NODE ? (node as Element) : node.parentElement;
}

/**
 * A range may express the same edge in two ways, and both count. For a paragraph holding only the
 * text "abc", the end is either offset 3 in the text node or offset 1 in the paragraph, since
 * offsets count characters in text and child nodes in elements.
 */
function coversWhole(range: Range, element: Element): boolean {
  const first = element.firstChild;
  const last = element.lastChild;
  if (!first || !last) return false;
  const lastLength = last.nodeType === Node.TEXT_NODE ? (last.textContent ?? '').length : last.childNodes.length;
  const startsAtFirst = range.startOffset === 0 && (range.startContainer === first || range.startContainer === element);
  const endsAtLast =
    (range.endContainer === last && range.endOffset === lastLength) ||
    (range.endContainer === element && range.endOffset === element.childNodes.length);
  return startsAtFirst && endsAtLast;
}

/** Reads the selection touching `container`; nothing when it is empty or elsewhere. */
export function readSelection(container: HTMLElement, close: () => void): SelectionRecord | undefined {
  const selection = window.getSelection();
  const text = selection?.toString().trim() ?? '';
  // The rangeCount test must come before getRangeAt(0), which throws when there is no range. The
  // text is already trimmed, so selecting only spaces counts as empty.
  if (!selection || selection.rangeCount === 0 || text === '') return undefined;
  const range = selection.getRangeAt(0);
  const root = range.commonAncestorContainer;
  // A selection that starts inside the container and ends outside it has its common ancestor
  // outside, so it is refused as well.
  if (!container.contains(root)) return undefined;
  const box = range.getBoundingClientRect();
  const outer = container.getBoundingClientRect();
  const ancestor = elementOf(root);
  const record: SelectionRecord = {
    selectedText: text,
    position: { left: box.left - outer.left + box.width / 2, top: box.top - outer.top + window.scrollY },
    root,
    isSelected: () => !!ancestor?.closest('.annotation-root'),
    close,
    insertNode(node: Node) {
      const wrapper = document.createElement('span');
      wrapper.className = 'annotation-root';
      const marked = document.createElement('span');
      marked.className = 'annotation-text';
      const note = document.createElement('span');
      note.className = 'annotation-note';
      note.appendChild(node);
      try {
        // surroundContents puts the marked span where the selection was, then the wrapper takes
        // its place. It throws when the range cuts through an element, which leads to the catch
        // branch.
        range.surroundContents(marked);
        marked.replaceWith(wrapper);
      } catch {
        // The range crosses element boundaries: its contents move into the annotation instead.
        marked.appendChild(range.extractContents());
        range.insertNode(wrapper);
      }
      // Either branch leaves the wrapper in the document and the marked span, holding the selected
      // content, outside it; here the two are joined, with the note last.
      wrapper.append(marked, note);
      selection.removeAllRanges();
      close();
    },
  };
  if (ancestor && coversWhole(range, ancestor)) {
    record.isWholeBlock = true;
    record.tagName = ancestor.tagName;
  }
  return record;
}

/** Opens content beside what the user selects in its children, for making annotations. */
export const AnnotationPopover = forwardRef<
  HTMLDivElement | null,
  { children?: ReactNode; className?: string; showContent: (record: SelectionRecord) => ReactNode | undefined }
>(function AnnotationPopover(props, ref) {
  const { children, className, showContent } = props;
  const container = useRef<HTMLDivElement>(null);
  // The popover's content is rendered outside the container's DOM, so it needs its own ref for the
  // outside-click test.
  const popup = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<{ content: ReactNode; left: number; top: number }>();
  // The component needs the div itself, so it keeps its own ref and hands the same element to the
  // parent's.
  useImperativeHandle(ref, () => container.current as HTMLDivElement);
  useEffect(() => {
    const onDown = (event: MouseEvent): void => {
      const target = event.target as Node;
      if (!container.current?.contains(target) && !popup.current?.contains(target)) setShown(undefined);
    };
    // Registered once: the handler reads only refs and the stable state setter, so it never works
    // with stale values.
    window.addEventListener('mousedown', onDown);
    return () => window.removeEventListener('mousedown', onDown);
  }, []);
  const onMouseUp = (): void => {
    const element = container.current;
    const close = (): void => setShown(undefined);
    const record = element ? readSelection(element, close) : undefined;
    const content = record ? showContent(record) : undefined;
    if (!record || content === undefined || content === null) close();
    else setShown({ content, ...record.position });
  };
  return (
    <div ref={container} className={['annotation-popover', className].filter(Boolean).join(' ')} onMouseUp={onMouseUp}>
      {children}
      {shown ? (
        <Popover open content={<div ref={popup}>{shown.content}</div>} styles={{ container: { padding: 0 } }}>
          <span
            className="marking-origin"
            style={{ position: 'absolute', left: shown.left, top: shown.top, width: 0, height: 0 }}
          />
        </Popover>
      ) : null}
    </div>
  );
});
