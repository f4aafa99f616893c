import { Ascii } from '@zembra/core';
import { isElement, isText, tagOf } from './html-nodes';

const WORD_END = /[）】\])%\u4E00-\u9FA5A-Za-z]$/;
const STOP = /[。.]/;
const LETTER_END = /[\u4E00-\u9FA5A-Za-z]$/;
const SPACE = /\s/;

/** One formatting of a node: the root's, or one list item's. */
interface Call {
  /** The last character of the last fragment, "" when there is none or it was empty. */
  last: string;
}

interface OpenList {
  call: Call;
  chinese: boolean;
  /** Per item kept: whether its text earns a mark. */
  marks: boolean[];
}

type Step =
  | { kind: 'node'; node: Node; call: Call }
  | { kind: 'item'; node: Node; list: OpenList }
  | { kind: 'item-end'; list: OpenList; call: Call; start: number }
  | { kind: 'list-end'; list: OpenList; start: number };

/** The nodes below `root`, and `root`, whose text holds Chinese, found from the leaves up without recursion. */
function chineseNodes(root: Node): Set<Node> {
  const order: Node[] = [];
  const stack: Node[] = [root];
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    order.push(node);
    node.childNodes.forEach((child) => stack.push(child));
  }
  const found = new Set<Node>();
  for (let i = order.length - 1; i >= 0; i--) {
    const node = order[i];
    if (found.has(node) || (isText(node) && Ascii.isChinese(node.data ?? ''))) {
      found.add(node);
      if (node.parentNode) found.add(node.parentNode);
    }
  }
  return found;
}

/**
 * Turns an element and what is below it into one plain text; lists become marked lines.
 *
 * The text is made in one walk with a stack of its own, into one list of fragments that list items mark in
 * place: formatting each item into a text of its own made nested lists recurse once per level and copy the
 * deeper text again at every level.
 */
export class NgHtmlFormatter {
  constructor(private readonly _isHide: (element: Element) => boolean) {}

  format(node: Node): string {
    const chinese = chineseNodes(node);
    const out: string[] = [];
    const emit = (call: Call, text: string) => {
      if (text !== '') out.push(text);
      call.last = text.slice(-1);
    };
    const steps: Step[] = [{ kind: 'node', node, call: { last: '' } }];
    const pushChildren = (parent: Node, call: Call) => {
      for (let i = parent.childNodes.length - 1; i >= 0; i--)
        steps.push({ kind: 'node', node: parent.childNodes[i], call });
    };

    for (let step = steps.pop(); step !== undefined; step = steps.pop()) {
      switch (step.kind) {
        case 'node': {
          const { node: current, call } = step;
          if (isText(current)) {
            const text = (current.data ?? '').trim();
            if (text) emit(call, text);
            break;
          }
          if (!isElement(current)) {
            pushChildren(current, call);
            break;
          }
          if (this._isHide(current)) break;
          const tag = tagOf(current);
          if (tag === 'hr' || tag === 'br') emit(call, '\n');
          else if (tag === 'pre') emit(call, current.textContent ?? '');
          else if (tag === 'ol' || tag === 'ul') {
            const list: OpenList = { call, chinese: chinese.has(current), marks: [] };
            if (call.last !== '') {
              if (LETTER_END.test(call.last)) emit(call, list.chinese ? '；' : ';');
              if (!SPACE.test(call.last)) emit(call, '\n');
            }
            steps.push({ kind: 'list-end', list, start: out.length });
            for (let i = current.childNodes.length - 1; i >= 0; i--) {
              steps.push({ kind: 'item', node: current.childNodes[i], list });
            }
          } else pushChildren(current, call);
          break;
        }
        case 'item': {
          const call: Call = { last: '' };
          steps.push({ kind: 'item-end', list: step.list, call, start: out.length });
          steps.push({ kind: 'node', node: step.node, call });
          break;
        }
        case 'item-end': {
          const { list, start } = step;
          // Fragments are never empty, so an item with none has an empty text and is left out.
          if (out.length === start) break;
          stripStop(out, start);
          const last = out.length > start ? out[out.length - 1].slice(-1) : '';
          const count = list.marks.push(last !== '' && WORD_END.test(last));
          if (count > 1) {
            const joint = (list.marks[count - 2] ? (list.chinese ? '；' : ';') : '') + '\n';
            if (out.length > start) out[start] = joint + out[start];
            else out.push(joint);
          }
          break;
        }
        case 'list-end': {
          const { list, start } = step;
          if (list.marks[list.marks.length - 1]) out[out.length - 1] += list.chinese ? '。' : '.';
          list.call.last = out.length > start ? out[out.length - 1].slice(-1) : '';
          break;
        }
      }
    }
    return out.join('');
  }
}

/** Drops one stop ("。" or ".") and the white space after it from the end of the fragments from `start` on. */
function stripStop(out: string[], start: number): void {
  let at = out.length - 1;
  let offset = out[at].length;
  for (;;) {
    if (offset === 0) {
      if (--at < start) return;
      offset = out[at].length;
      continue;
    }
    const ch = out[at][offset - 1];
    if (SPACE.test(ch)) {
      offset--;
      continue;
    }
    if (!STOP.test(ch)) return;
    out[at] = out[at].slice(0, offset - 1);
    out.length = out[at] === '' ? at : at + 1;
    return;
  }
}
