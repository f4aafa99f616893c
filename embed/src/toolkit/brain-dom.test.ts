// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrainDom } from './brain-dom';
import type { CountedElement } from './effects';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('BrainDom', () => {
  it('queries within a root and creates elements from markup', () => {
    document.body.innerHTML = '<ul id="a"><li>1</li><li>2</li></ul><ul id="b"><li>3</li></ul>';
    const root = document.querySelector('#b')!;
    expect(BrainDom('li', root).text()).toBe('3');
    expect(BrainDom('li').length).toBe(3);
    expect(BrainDom('<div/>')[0]?.tagName).toBe('DIV');
  });

  it('shows the notification bar over the first element of a collection, its message as text', () => {
    document.body.innerHTML = '<main></main><main></main>';
    BrainDom('main').overhang({ message: '<b>不是标记</b>' });
    expect(document.querySelectorAll('.overhang')).toHaveLength(1);
    expect(document.querySelector('main')!.querySelector('.overhang')?.textContent).toContain('<b>不是标记</b>');
  });

  it('finds entries strictly: the text of a digit is not the number', () => {
    expect(BrainDom.inArray('1', [1, '2'] as unknown[])).toBe(-1);
    expect(BrainDom.inArray(1, [0, 1, 1])).toBe(1);
  });

  it.each(['click', 'keydown'] as const)(
    'keeps only the latest %s handler set through it, beside listeners',
    (name) => {
      document.body.innerHTML = '<button>go</button>';
      const calls: string[] = [];
      const button = BrainDom('button');
      const type = name === 'click' ? 'click' : 'keydown';
      button.on(type, () => calls.push('listener'));
      button[name](() => calls.push('first'));
      button[name](() => calls.push('second'));
      button[0]!.dispatchEvent(new Event(type));
      expect(calls.sort()).toEqual(['listener', 'second']);
    },
  );

  it('counts the first element of a collection up to its end with two decimals', () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<span></span><span></span>';
    const [first, second] = Array.from(document.querySelectorAll('span')) as CountedElement[];
    first!.number = 0;
    BrainDom('span').countdown({ endedNumb: 37 });
    vi.advanceTimersByTime(30);
    expect(first!.textContent).toBe('3.70');
    vi.advanceTimersByTime(300);
    expect([first!.textContent, first!.number, second!.textContent]).toEqual(['37.00', 37, '']);
  });

  it('slides closed once: a second slide up calls no completion', async () => {
    document.body.innerHTML = '<div style="height: 40px">box</div>';
    const done: string[] = [];
    const box = BrainDom('div');
    box.slideUp(20, () => done.push('up'));
    await new Promise((resolve) => setTimeout(resolve, 100));
    box.slideUp(20, () => done.push('again'));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([done, box[0]!.style.display]).toEqual([['up'], 'none']);
  });
});
