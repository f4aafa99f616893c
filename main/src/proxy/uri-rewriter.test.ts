import { describe, expect, it } from 'vitest';
import { recordingLogger } from '@quillvane/testkit';
import { DEFAULT_REWRITE_RULES } from './default-rewrite-rules';
import { UriRecognizer } from './uri-recognizer';
import { UriRewriter } from './uri-rewriter';

const BASE = 'https://vpn.example.edu/webvpn/';

describe('UriRecognizer', () => {
  it('lets later matches win field by field and drops rules with no usable test', () => {
    const recognizer = new UriRecognizer({
      rules: [
        { test: 'example\\.org', type: 1, lock: 2 },
        { test: /\/late/, type: 3, lock: 0 },
        { test: (address) => address.endsWith('!'), type: 2, lock: 1 },
        { test: 42 as unknown as string, type: 9, lock: 9 },
      ],
    });
    expect(recognizer.recognize('https://EXAMPLE.org/x')).toEqual({ type: 1, lock: 2 });
    expect(recognizer.recognize('https://example.org/late')).toEqual({ type: 3, lock: 2 });
    expect(recognizer.recognize('https://example.org/late!')).toEqual({ type: 2, lock: 1 });
    expect(recognizer.recognize('https://other.org/')).toEqual({ type: 0, lock: 0 });
    recognizer.setRules([{ test: 'other', type: 1, lock: 1 }]);
    expect(recognizer.recognize('https://example.org/x')).toEqual({ type: 0, lock: 0 });
  });

  it('answers the same for a global expression on every call', () => {
    const recognizer = new UriRecognizer({ rules: [{ test: /x/g, type: 1, lock: 1 }] });
    expect([1, 2, 3].map(() => recognizer.recognize('https://x.org/').type)).toEqual([1, 1, 1]);
  });

  it.each([
    ['https://kns.cnki.net/kcms2/article/abstract?v=1', { type: 1, lock: 1 }],
    ['https://bar.cnki.net/bar/download/order?id=1', { type: 2, lock: 2 }],
    ['https://kns.cnki.net/kns8s/AdvSearch', { type: 3, lock: 1 }],
    ['https://kns.cnki.net/kns8s/AdvSearch?classid=WD0FTY92', { type: 3, lock: 1 }],
    ['https://kns.cnki.net/kns8/defaultresult/index', { type: 3, lock: 1 }],
    ['https://kns.cnki.net/kns8s/defaultresult/index', { type: 3, lock: 1 }],
    ['https://qikan.cqvip.com/Qikan/Article/Detail?id=7', { type: 1, lock: 1 }],
    ['https://lib.cqvip.com/Qikan/Search/Index', { type: 1, lock: 1 }],
    ['https://d.wanfangdata.com.cn/periodical/abc123', { type: 1, lock: 1 }],
    ['https://d.wanfangdata.com.cn/periodical/', { type: 0, lock: 0 }],
    ['https://f.wanfangdata.com.cn/download/x', { type: 2, lock: 2 }],
    ['https://s.wanfangdata.com.cn/paper?q=x', { type: 3, lock: 1 }],
    ['https://www.nature.com/search?q=x', { type: 3, lock: 1 }],
    ['https://www.nature.com/articles/s41586-020-1', { type: 1, lock: 1 }],
    ['https://www.nature.com/articles/s41586-020-1.pdf', { type: 2, lock: 2 }],
    ['https://www.nature.com/articles/s41586/figures', { type: 0, lock: 0 }],
  ])('default rules: %s', (address, expected) => {
    expect(new UriRecognizer({ rules: [...DEFAULT_REWRITE_RULES] }).recognize(address)).toEqual(expected);
  });
});

describe('UriRewriter', () => {
  const make = () => {
    const logger = recordingLogger();
    const rewriter = new UriRewriter(logger);
    const changes: unknown[] = [];
    rewriter.on('change:enable', (...args: unknown[]) => changes.push(args));
    return { logger, rewriter, changes };
  };

  it('rewrites nothing until valid options are set, and warns about a bad gateway without losing the switch', () => {
    const { logger, rewriter, changes } = make();
    const article = 'https://kns.cnki.net/kcms2/article/abstract?v=1';
    expect(rewriter.rewrite(article)).toBe(article);
    rewriter.setOptions({ enable: true, baseUrl: 'ftp://vpn/' });
    expect(rewriter.enable).toBe(true);
    expect(rewriter.rewrite(article)).toBe(article);
    expect(logger.lines).toContainEqual({ level: 'warn', text: "无效的反向代理根路径：'ftp://vpn/'" });
    rewriter.setOptions({ enable: true, baseUrl: BASE });
    rewriter.setEnable(true);
    expect(changes).toEqual([[true, false]]);
    expect(rewriter.rewrite(article)).toBe(`${BASE}net/cnki/kns/G.https/kcms2/article/abstract?v=1`);
  });

  it.each([
    [
      'type 1 goes through the gateway',
      'https://www.nature.com/articles/x1',
      `${BASE}com/nature/www/G.https/articles/x1`,
    ],
    [
      'an encoded type 1 stays as it is',
      `${BASE}com/nature/www/G.https/articles/x1`,
      `${BASE}com/nature/www/G.https/articles/x1`,
    ],
    [
      'type 3 lock 1 in gateway form comes back plain',
      `${BASE}net/cnki/kns/G.https/kns8s/AdvSearch?&;vpn=1`,
      'https://kns.cnki.net/kns8s/AdvSearch',
    ],
    [
      'type 3 lock 1 plain stays plain',
      'https://s.wanfangdata.com.cn/paper?q=x',
      'https://s.wanfangdata.com.cn/paper?q=x',
    ],
    ['type 3 lock 2 goes through the gateway', 'https://x.org/both', `${BASE}org/x/G.https/both`],
    ['no rule: unchanged', 'https://example.org/', 'https://example.org/'],
  ])('%s', (_case, address, expected) => {
    const { rewriter } = make();
    rewriter.setOptions({
      enable: true,
      baseUrl: BASE,
      rules: [...DEFAULT_REWRITE_RULES, { test: 'x\\.org/both', type: 3, lock: 2 }],
    });
    expect(rewriter.rewrite(address)).toBe(expected);
  });
});
