// @vitest-environment happy-dom
import { NgContext, type NgRetryableTask } from '@quillvane/embed';
import { describe, expect, it, vi } from 'vitest';
import { CnkiAnalyzeUtils } from './cnki-analyze-utils';

// A task whose every repeat is refused: the check's reason comes out.
const task = { retry: (error: unknown) => Promise.reject(error) } as unknown as NgRetryableTask;

const QUERY = JSON.stringify({ QNode: { QGroup: [{ Items: [{ Value: 'flu' }] }] } });

describe('the CNKI query route', () => {
  it.each([
    [{}, 'BriefParam'],
    [{ BriefParam: {}, APPPATH: '' }, 'APPPATH'],
  ])('waits through the page world while %j lacks %s', async (world, varname) => {
    const isolation = {
      execute: (script: string) =>
        Promise.resolve(script.startsWith('Object') ? 'BriefParam' in world : (world as { APPPATH?: string }).APPPATH),
    };
    await expect(CnkiAnalyzeUtils.checkPageReady(task, window, { isolation } as never)).rejects.toMatchObject({
      id: 'throws.variable.not.found',
      values: { varname },
    });
  });

  it('reads the page world by fixed scripts only and works on the copy of the model it answers', async () => {
    const scripts: string[] = [];
    const answers: Record<string, unknown> = {
      "Object.prototype.hasOwnProperty.call(window, 'BriefParam')": true,
      'window.APPPATH': '/kns8s',
      'BriefParam._getSearchPaperArgModel(true, 1)': { QueryJson: QUERY, boolSearch: true },
    };
    const isolation = {
      execute: (script: string) => {
        scripts.push(script);
        return Promise.resolve(structuredClone(answers[script]));
      },
    };
    const route = await CnkiAnalyzeUtils.checkPageReady(task, window, { isolation } as never);
    expect(route.queryUri).toBe('/kns8s/brief/grid');
    expect(await route.getStartWord()).toEqual(['flu']);
    expect(await route.getQueryArgs(2, 50, 'PT', new NgContext())).toMatchObject({ pageNum: 2, boolSearch: false });
    expect(new Set(scripts)).toEqual(new Set(Object.keys(answers)));
  });

  it('asks the page globals anew on every call when it shares the page world', async () => {
    let words = 'a';
    const page = {
      APPPATH: '/kns8',
      BriefParam: {
        _getSearchPaperArgModel: () => ({
          QueryJson: JSON.stringify({ QNode: { QGroup: [{ Items: [{ Value: words }] }] } }),
        }),
      },
    } as unknown as Window;
    const route = await CnkiAnalyzeUtils.checkPageReady(task, page, {} as never);
    expect(route.queryUri).toBe('/kns8/brief/grid');
    expect(await route.getStartWord()).toEqual(['a']);
    words = 'b';
    expect(await route.getStartWord()).toEqual(['b']);
  });
});

describe('the CNKI login watcher', () => {
  it('reports nobody while the personal name sits in a hidden header, then the user its holder shows', async () => {
    document.body.innerHTML =
      '<div id="header" style="display: none"><div class="ecp_header_personalName_loginbg" style="display: none">' +
      '<span class="ecp_header_personalName" title="reader01">reader01</span></div></div>';
    const reports: unknown[] = [];
    const stop = CnkiAnalyzeUtils.observeLoginUser(window, (user) => reports.push(user));
    expect(reports).toEqual([undefined]);
    document.getElementById('header')!.style.display = 'block';
    document.querySelector<HTMLElement>('.ecp_header_personalName_loginbg')!.style.display = 'block';
    await vi.waitFor(() => expect(reports).toEqual([undefined, { username: 'reader01' }]));
    stop();
  });
});
