type Done = (element: HTMLElement) => void;

export interface CountdownOptions {
  endedNumb: number;
  /** Milliseconds; 500 when not given. */
  duration?: number;
  onFinish?: () => void;
}

/** The element whose animated number the count-up keeps. */
export type CountedElement = HTMLElement & { number?: number };

/** Which way each element last slid: a slide towards that state does nothing. */
const slid = new WeakMap<Element, 'down' | 'up'>();

/** Slides, fades and count-ups over the Web Animations API. */
export const Effects = {
  inArray<T>(item: T, list: readonly T[]): number {
    return list.indexOf(item);
  },

  slideDown(element: HTMLElement, milliseconds = 1000, _easing?: unknown, done?: Done): void {
    if (slid.get(element) === 'down') return;
    slid.set(element, 'down');
    const style = element.style;
    Object.assign(style, { display: 'block', overflow: 'hidden', height: '' });
    const natural = element.scrollHeight;
    style.height = '0px';
    const animation = element.animate([{ height: '0px' }, { height: `${natural}px` }], milliseconds || 1000);
    void animation.finished.then(() => {
      Object.assign(style, { height: '', overflow: '' });
      done?.(element);
    });
  },

  slideUp(element: HTMLElement, milliseconds = 1000, done?: Done): void {
    if (slid.get(element) === 'up') return;
    slid.set(element, 'up');
    const style = element.style;
    const height = element.offsetHeight;
    style.overflow = 'hidden';
    const animation = element.animate([{ height: `${height}px` }, { height: '0px' }], milliseconds || 1000);
    void animation.finished.then(() => {
      Object.assign(style, { overflow: '', display: 'none' });
      done?.(element);
    });
  },

  fadeOut(element: HTMLElement, milliseconds = 400): void {
    const animation = element.animate([{ opacity: 1 }, { opacity: 0 }], milliseconds || 400);
    void animation.finished.then(() => {
      element.style.display = 'none';
    });
  },

  /** Counts the element's number up to the end in ticks of 30 ms, writing two decimals. */
  countdown(element: CountedElement, options: CountdownOptions): void {
    const start = Math.trunc(Number(element.number) || 0);
    const end = options.endedNumb;
    const duration = options.duration || 500;
    const step = (end - start) / (duration / 50);
    let value = start;
    const timer = setInterval(() => {
      value += step;
      if (value >= end || !(step > 0)) {
        clearInterval(timer);
        element.number = end;
        element.textContent = end.toFixed(2);
        options.onFinish?.();
        return;
      }
      element.number = value;
      element.textContent = value.toFixed(2);
    }, 30);
  },
};
