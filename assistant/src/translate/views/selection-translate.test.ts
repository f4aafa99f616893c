// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { AiResponse } from '../../ai/ai-response';
import { TranslateBody } from '../translate-body';
import type { TranslatorProxy } from '../translator-proxy';
import { insertTranslation } from './selection-translate';

describe('insertTranslation', () => {
  it('writes markup in an answer as text, and a failure stops the icon without claiming a translation', () => {
    // Each call of the fake translator takes the next response, so the two insertions below run on
    // separate ones.
    const answers = [new AiResponse('a'), new AiResponse('b')];
    const body = new TranslateBody({ translate: () => answers.shift()! } as unknown as TranslatorProxy);
    const placed: Node[] = [];
    // Holds just what insertTranslation reads; insertNode collects the holders, so their order can
    // be checked without a real selection.
    const record = {
      selectedText: 'x',
      isWholeBlock: true,
      tagName: 'P',
      insertNode: (node: Node) => placed.push(node),
    };
    const first = insertTranslation(body, record as never)!;
    const answer = body.response!;
    answer.addChunk('<img src=x onerror="alert(1)">');
    answer.ended();
    expect(first.tagName).toBe('P');
    expect(first.className).toBe('translated');
    // Markup parsed as HTML would create an img and vanish from textContent, so these two checks
    // together show that it stayed text.
    expect(first.querySelector('img')).toBeNull();
    expect(first.textContent).toBe('<img src=x onerror="alert(1)">');

    // The tag name is still P here, but isWholeBlock is false, so the holder must fall back to a
    // span.
    const second = insertTranslation(body, { ...record, isWholeBlock: false } as never)!;
    body.response!.setCause({ id: 'deepseek.error.401' });
    expect(second.tagName).toBe('SPAN');
    expect(second.className).toBe('translate-failed');
    expect(second.querySelector('.translate-icon')).toBeNull();
    expect(placed).toEqual([first, second]);
  });
});
