import { NgLoggers, type Logger } from '@zembra/core';

/** Where the veil's switches are handed out, so that the user can be let act on the page for a while. */
export interface MaskHolder {
  mask?: { show(): void; hide(): void };
}

/** Called once: true when the element settled, false when it was still moving at the time limit. */
export type ScrollDone = (settled: boolean) => void;

/** How long a change caused by an action, and a scroll until settled, are waited for. */
const CHANGE_LIMIT = 5000;
const SCROLL_LIMIT = 5000;
/** Display frames in a row without movement that count as settled. */
const SETTLED_FRAMES = 5;

/** Base of the automations that drive a site's pages: finding, clicking, scrolling, change waits and the veil. */
export abstract class AbstractWebAutomation {
  protected readonly _logger: Logger;

  constructor(
    protected readonly _document: Document,
    logger?: Logger,
  ) {
    this._logger = logger ?? NgLoggers.getLogger('automation');
  }

  protected _sleep_(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  protected _find_element_<E extends Element = HTMLElement>(selector: string): E | null {
    return this._document.querySelector<E>(selector);
  }

  protected _find_element_from_<E extends Element = HTMLElement>(selector: string, parent: ParentNode): E | null {
    return parent.querySelector<E>(selector);
  }

  protected _find_elements_<E extends Element = HTMLElement>(selector: string): E[] {
    return Array.from(this._document.querySelectorAll<E>(selector));
  }

  protected _find_elements_from_<E extends Element = HTMLElement>(selector: string, parent: ParentNode): E[] {
    return Array.from(parent.querySelectorAll<E>(selector));
  }

  /** One synthetic click, as the site's own handlers see it: no focus, no press or release. */
  protected _click_element_(element: Element): void {
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  }

  /** The clicked element, or nothing when it is not there (yet). */
  protected _click_element_by_selector_<E extends Element = HTMLElement>(
    selector: string,
    parent?: ParentNode,
  ): E | null {
    const element = parent ? this._find_element_from_<E>(selector, parent) : this._find_element_<E>(selector);
    if (element) this._click_element_(element);
    return element;
  }

  /** Scrolls and calls done once the element has kept still for five display frames, or at the time limit. */
  protected _scroll_into_view_(element: Element, options: ScrollIntoViewOptions, done: ScrollDone): void {
    const view = this._document.defaultView ?? globalThis;
    let top = element.getBoundingClientRect().top;
    let still = 0;
    let frame = 0;
    // Something that moves for ever (an endless animation) must not hold the automation with it.
    const limit = setTimeout(() => {
      view.cancelAnimationFrame(frame);
      done(false);
    }, SCROLL_LIMIT);
    element.scrollIntoView(options);
    const watch = () => {
      const now = element.getBoundingClientRect().top;
      still = now === top ? still + 1 : 0;
      top = now;
      if (still < SETTLED_FRAMES) {
        frame = view.requestAnimationFrame(watch);
        return;
      }
      clearTimeout(limit);
      done(true);
    };
    frame = view.requestAnimationFrame(watch);
  }

  /** Resolves when the scroll has settled; rejects with "timeout" when it has not within the time limit. */
  protected _wait_for_scroll_(element: Element, options: ScrollIntoViewOptions): Promise<void> {
    return new Promise((resolve, reject) =>
      this._scroll_into_view_(element, options, (settled) => (settled ? resolve() : reject('timeout'))),
    );
  }

  protected _wait_for_scroll_to_bottom_(element: Element, options?: ScrollIntoViewOptions): Promise<void> {
    return this._wait_for_scroll_(element, { block: 'end', behavior: 'smooth', ...options });
  }

  protected _wait_for_scroll_to_top_(element: Element, options?: ScrollIntoViewOptions): Promise<void> {
    return this._wait_for_scroll_(element, { block: 'start', behavior: 'smooth', ...options });
  }

  /** Observes the element's subtree and children; answers the function that stops it. */
  protected _observe_element_(element: Node, callback: MutationCallback, options?: MutationObserverInit): () => void {
    const observer = new MutationObserver(callback);
    observer.observe(element, { subtree: true, childList: true, ...options });
    return () => observer.disconnect();
  }

  /** Waits for the change the action makes: the first delivered record that passes test, for 5000 ms. */
  protected _observe_element_execute_(
    element: Node,
    action: () => unknown,
    test: (record: MutationRecord) => boolean,
    options?: MutationObserverInit,
  ): Promise<void> {
    return new Promise((resolve, reject) => {
      // Records are delivered as microtasks, so after the timer below is set.
      const finish = (settle: () => void) => {
        stop();
        clearTimeout(timer);
        settle();
      };
      const stop = this._observe_element_(
        element,
        (records) => {
          if (records.some(test)) finish(resolve);
        },
        options,
      );
      try {
        action();
      } catch (failure) {
        stop();
        reject(failure);
        return;
      }
      const timer = setTimeout(() => finish(() => reject('timeout')), CHANGE_LIMIT);
    });
  }

  /** Lays a white veil over the page while it is driven; answers the function that removes it. */
  protected _mask_document_(holder?: MaskHolder): () => void {
    const veil = this._document.createElement('div');
    Object.assign(veil.style, {
      position: 'fixed',
      top: '0',
      left: '0',
      width: '100vw',
      height: '100vh',
      background: 'white',
      opacity: '0.45',
      zIndex: '999',
    });
    this._document.body.appendChild(veil);
    if (holder) {
      holder.mask = {
        show: () => {
          veil.style.display = '';
        },
        hide: () => {
          veil.style.display = 'none';
        },
      };
    }
    return () => veil.remove();
  }
}
