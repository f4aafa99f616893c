// The page side of the data view benchmark: the virtual list over every row of a pane of 100,000 cached records,
// scrolled from top to bottom while the row elements in the page are counted.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { VirtualRowsList } from '@quillvane/ui';
import { COUNT, recordsPane } from './data-view-records';
const ROW = '.grid-row-item';

const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

async function scroll(steps: number): Promise<{ rows: number; most: number; last: boolean }> {
  const pane = await recordsPane((index) => index);
  await pane.showRows(0, COUNT);
  pane.setTotal(COUNT);
  const host = document.body.appendChild(document.createElement('div'));
  // Every change of the page counts, not only the moments after a step.
  let most = 0;
  const count = () => (most = Math.max(most, document.querySelectorAll(ROW).length));
  new MutationObserver(count).observe(host, { childList: true, subtree: true });
  createRoot(host).render(createElement(VirtualRowsList, { model: pane }));
  await frame();
  const holder = host.querySelector<HTMLElement>('.rc-virtual-list-holder')!;
  const end = holder.scrollHeight - holder.clientHeight;
  for (let step = 1; step <= steps; step++) {
    holder.scrollTop = (end * step) / steps;
    await frame();
    count();
  }
  const last = [...host.querySelectorAll('.row-numb')].some((numb) => numb.textContent === `${COUNT}.`);
  return { rows: pane.rows.length, most, last };
}

(window as unknown as Record<string, unknown>).dataViewBench = { scroll };
