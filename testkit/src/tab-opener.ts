import type { ChromiumShell } from '@quillvane/desktop';

type Contents = ReturnType<ChromiumShell['windows']['getAllContents']>[number];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Opens the address from a page of the running application as the user's click would (`window.open` in the page's
 * own world, with a gesture), and answers the page made for it once its document loaded (the address and the title
 * given), with the milliseconds from the call to then.
 */
export async function openFromPage(
  shell: ChromiumShell,
  from: Contents,
  url: string,
  title: string,
  limitMs = 60_000,
): Promise<{ contents: Contents; ms: number }> {
  const placed = from.placement;
  const context = placed?.host.contextOf(placed.frameId, 'main');
  if (!placed || context === undefined) throw new Error('the page has no document');
  const begun = performance.now();
  await placed.host.evaluate(context, { expression: `void window.open(${JSON.stringify(url)})`, userGesture: true });
  for (;;) {
    const contents = shell.windows
      .getAllContents()
      .find((each) => each.getURL() === url && each.getTitle() === title && !each.isLoading());
    if (contents) return { contents, ms: performance.now() - begun };
    if (performance.now() - begun > limitMs) throw new Error(`'${url}' did not load in ${limitMs} ms`);
    await sleep(2);
  }
}
