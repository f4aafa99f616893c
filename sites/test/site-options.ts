import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  BrainDom,
  NgRetryableTask,
  type PageFetchRequest,
  type PageFetchResponse,
  type PagePluginContext,
} from '@quillvane/embed';
import { recordingLogger } from '@quillvane/testkit';
import type { SitePlugin } from '../src/site-plugin';

/** A fixture site's file, by path: the kit's own lookup needs Node's URL, which the DOM environment replaces. */
export function fixtureOf(host: string, path: string): string {
  return readFileSync(join(import.meta.dirname, '../../testkit/test/fixtures/sites', host, path), 'utf8');
}

/** Shows the fixture page in the test's document. */
export function showPage(html: string): void {
  const page = new DOMParser().parseFromString(html, 'text/html');
  document.body.innerHTML = page.body.innerHTML;
}

export type SiteAnswer = (request: PageFetchRequest) => unknown;

/** A page context whose requests the test answers, each request kept. */
export function siteContext(answer: SiteAnswer = () => '', extra: Partial<PagePluginContext> = {}) {
  const requests: PageFetchRequest[] = [];
  const fetch = <T>(request: PageFetchRequest): Promise<PageFetchResponse<T>> => {
    requests.push(request);
    return Promise.resolve(answer(request)).then((data) => ({ status: 200, data: data as T, headers: {} }));
  };
  const logger = recordingLogger();
  const context = { logger, cashElementQuery: BrainDom, fetch, ...extra } as PagePluginContext;
  return { context, requests, logger };
}

/** The options an adapter resolves with on this page, its readiness checks run through a retry task. */
export function optionsOf<O>(plugin: SitePlugin<O>, context: PagePluginContext, href = location.href): Promise<O> {
  return Promise.resolve(
    NgRetryableTask.exec(
      (task: NgRetryableTask, ...input: unknown[]) =>
        plugin.lazyOptionsWithRetry(task, input[0] as Window, input[1] as PagePluginContext, input[2] as string),
      [window, context, href] as unknown[],
    ),
  );
}
