// Mounts React trees in the test's DOM and flushes their effects and settled promises.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach } from 'vitest';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface Mounted {
  container: HTMLElement;
  root: Root;
  unmount(): Promise<void>;
}

// A view a test left mounted would keep its timers after the test's DOM is gone.
const mounted = new Set<Mounted>();
afterEach(async () => {
  for (const view of [...mounted]) await view.unmount();
});

export async function mount(node: ReactNode): Promise<Mounted> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  await act(async () => root.render(node));
  const view: Mounted = {
    container,
    root,
    async unmount() {
      if (!mounted.delete(view)) return;
      await act(async () => root.unmount());
      container.remove();
    },
  };
  mounted.add(view);
  return view;
}

/** Runs an action inside act and lets the promises it started settle. */
export async function settle(action?: () => unknown): Promise<void> {
  await act(async () => {
    await action?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export function buttonByText(text: string, scope: ParentNode = document.body): HTMLButtonElement {
  const button = [...scope.querySelectorAll('button')].find((one) => one.textContent?.trim() === text);
  if (!button) throw new Error(`no button "${text}"`);
  return button;
}
