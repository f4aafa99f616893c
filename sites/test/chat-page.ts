// Chat fixture pages in the DOM test environment, and the options an adapter answers for them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BrainDom, NgRetryableTask, type DocsAnalyzeOptions, type PagePluginContext } from '@quillvane/embed';
import { recordingLogger } from '@quillvane/testkit';
import type { DocsAnalyzeSitePlugin } from '../src/site-plugin';

// The sites' fixture folder, by path: the kit's own lookup needs Node's URL, which the DOM environment replaces.
const SITES = join(import.meta.dirname, '../../testkit/test/fixtures/sites');

/** Shows the fixture page of the host and path at the given address. */
export function showChatPage(host: string, path: string, href: string): void {
  const html = readFileSync(join(SITES, host, path), 'utf8');
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(href);
  document.documentElement.innerHTML = new DOMParser().parseFromString(html, 'text/html').documentElement.innerHTML;
}

export function chatContext(extra: Partial<PagePluginContext> = {}): PagePluginContext {
  return { logger: recordingLogger(), cashElementQuery: BrainDom, ...extra } as PagePluginContext;
}

export const chatOptions = (plugin: DocsAnalyzeSitePlugin, context = chatContext()): Promise<DocsAnalyzeOptions> =>
  Promise.resolve(
    NgRetryableTask.exec(
      (task: NgRetryableTask, ...input: unknown[]) =>
        plugin.lazyOptionsWithRetry(task, input[0] as Window, input[1] as PagePluginContext, input[2] as string),
      [window, context, location.href] as unknown[],
    ),
  );

/** All records of a reading, through the options' pages of 50. */
export async function readAll(options: DocsAnalyzeOptions) {
  const first = await options.getPage!(1, 50, [], undefined as never);
  return first.items;
}
