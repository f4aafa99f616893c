export interface Measurable {
  clientWidth: number;
  clientHeight: number;
}

export interface StableSize {
  width: number;
  height: number;
}

/**
 * Resolves once the element has a non-empty size equal to the one measured 100 ms before; fails with "timeout"
 * after 5000 ms without one.
 */
export function waitForStableSize(element: Measurable, interval = 100, limit = 5000): Promise<StableSize> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    let former: StableSize | undefined;
    const measure = (): void => {
      const size = { width: element.clientWidth, height: element.clientHeight };
      if (size.width > 0 && size.height > 0 && former?.width === size.width && former.height === size.height) {
        resolve(size);
        return;
      }
      if (Date.now() - started >= limit) {
        reject({ id: 'timeout', defaultMessage: 'The element size did not settle', values: {} });
        return;
      }
      former = size;
      setTimeout(measure, interval);
    };
    measure();
  });
}
