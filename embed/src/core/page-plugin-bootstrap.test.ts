import type { PagePluginProps } from '@quillvane/bridge';
import { recordingLogger, type RecordingLogger } from '@quillvane/testkit';
import { describe, expect, it } from 'vitest';
import { AbstractPagePlugin, type PagePluginClose } from './abstract-page-plugin';
import type { PagePluginContext } from './page-plugin-context';
import { NgPagePluginBootstrap } from './page-plugin-bootstrap';
import { pluginContext } from '../../test/plugin-context';
import { AbstractPagePluginLazyRouteFactory, type EmbedRouteOptions } from './page-plugin-lazy-route-factory';

const HREF = 'https://kns.cnki.net/kns8s/AdvSearch?classid=x';
const page = { location: { href: HREF } } as Window;

class RecordedPlugin extends AbstractPagePlugin {
  starts = 0;
  closes = 0;
  protected override _startup_(): PagePluginClose {
    this.starts += 1;
    if (this.props.options?.fail) throw { id: 'plugin.broken' };
    return this.props.options?.quiet ? undefined : () => void (this.closes += 1);
  }
}

class RecordedFactory extends AbstractPagePluginLazyRouteFactory {
  protected override _create_plugin_(props: PagePluginProps, context: PagePluginContext) {
    return new RecordedPlugin(props, context);
  }
}

function setUp() {
  const logger = recordingLogger();
  const context: PagePluginContext = pluginContext(logger);
  const bootstrap = new NgPagePluginBootstrap(context, logger).registry('docs.analyze', new RecordedFactory(logger));
  return { logger, context, bootstrap };
}

const texts = (logger: RecordingLogger, level?: string) =>
  logger.calls.filter((call) => !level || call[0] === level).map((call) => call[1]);

const analyze = (name: string, adapter: EmbedRouteOptions['lazyOptionsWithRetry']): EmbedRouteOptions => ({
  name,
  code: name,
  type: 'docs.analyze',
  version: '1.0.0',
  pattern: /cnki\.net/,
  lazyOptionsWithRetry: adapter,
});

describe('NgPagePluginBootstrap', () => {
  it('starts every plugin of a page two routes accept; one rejecting leaves the other running', async () => {
    const { logger, bootstrap } = setUp();
    bootstrap
      .addRouteOptions(analyze('知网文献分析', () => ({ size: 20 })))
      .addRouteOptions(analyze('知网高级检索', () => Promise.reject({ id: 'page.not.ready' })))
      .addRouteOptions({ ...analyze('万方', () => ({})), pattern: 'wanfang' });
    await bootstrap.startup(page);
    expect(bootstrap.plugins.map((plugin) => plugin.props)).toEqual([
      { name: '知网文献分析', type: 'docs.analyze', version: '1.0.0', options: { size: 20 } },
    ]);
    expect(texts(logger, 'warn')).toEqual(["【启动插件】 - 启动成功'1'个，失败'1'个，启动失败插件列表'知网高级检索'"]);
    expect(logger.calls).toContainEqual(['error', '【启动插件】 - 插件加载失败', { id: 'page.not.ready' }]);
    expect(texts(logger)).toContain("【启动插件】 - 插件'万方'不支持当前地址");
    expect(texts(logger)).toContain(`【启动插件】 - 开始匹配目标地址'${HREF}'`);

    await bootstrap.startup(page);
    expect(bootstrap.plugins).toHaveLength(1);
    const [plugin] = bootstrap.plugins as RecordedPlugin[];
    await bootstrap.dispose();
    expect([plugin.closes, bootstrap.plugins.length]).toEqual([1, 0]);
    expect(texts(logger, 'info')).toContain('【卸载插件】 - 所有插件卸载成功');
  });

  it('logs a page that matches nothing, and counts a plugin failing to start under its own name', async () => {
    const empty = setUp();
    await empty.bootstrap.startup({ location: { href: 'https://example.org/' } } as Window);
    expect(texts(empty.logger)).toContain('【启动插件】 - 未匹配到合适插件');

    const { logger, bootstrap } = setUp();
    bootstrap.addRouteOptions(analyze('坏插件', () => ({ fail: true })));
    await bootstrap.startup(page);
    expect(texts(logger, 'warn')).toEqual([
      "【启动插件】 - 插件'坏插件'启动失败 - ",
      "【启动插件】 - 启动成功'0'个，失败'1'个，启动失败插件列表'坏插件'",
    ]);
    expect(logger.calls).toContainEqual(['error', '【坏插件】 - 插件启动失败 - ', { id: 'plugin.broken' }]);
  });

  it('loads routes of a type registered after them through the plain factory, which fails', async () => {
    const logger = recordingLogger();
    const bootstrap = new NgPagePluginBootstrap(pluginContext(logger), logger).addRouteOptions(
      analyze('早', () => ({})),
    );
    bootstrap.registry('docs.analyze', new RecordedFactory(logger));
    await bootstrap.startup(page);
    expect(logger.calls).toContainEqual([
      'error',
      '【启动插件】 - 插件加载失败',
      expect.objectContaining({ id: 'err.plugin.load.method.invalid' }),
    ]);
  });
});

describe('AbstractPagePluginLazyRouteFactory', () => {
  const context: PagePluginContext = pluginContext(recordingLogger());
  const load = (options: Partial<EmbedRouteOptions>) =>
    new RecordedFactory()
      .createRoute({ name: 'n', code: 'c', type: 't', version: '1', ...options })!
      .lazy(page, context, HREF) as Promise<RecordedPlugin>;

  it('gives the adapter its task and the page, and copies what it answers', async () => {
    const held = { size: 50 };
    const plugin = await load({
      lazyOptionsWithRetry: (task, window, given, href) => {
        expect([task.input, window, given, href]).toEqual([[page, context, HREF], page, context, HREF]);
        return held;
      },
    });
    held.size = 10;
    expect(plugin.props).toEqual({ name: 'n', type: 't', version: '1', options: { size: 50 } });
    expect(plugin.started).toBe(false);
    expect((await load({ lazyOptionsWithRetry: () => undefined })).props.options).toEqual({});
  });

  it('prefers lazyProps to lazyOptions, and lazyOptions to the adapter; lazyPlugin builds the plugin', async () => {
    const adapter = () => ({ from: 'adapter' });
    const byOptions = await load({ lazyOptions: () => ({ from: 'options' }), lazyOptionsWithRetry: adapter });
    expect(byOptions.props.options).toEqual({ from: 'options' });
    const byProps = await load({ lazyProps: () => ({ name: 'own', extra: 1 }), lazyOptions: adapter });
    expect(byProps.props).toEqual({ name: 'own', type: 't', version: '1', extra: 1 });
    const built = await load({ lazyPlugin: (props) => ({ built: props }) });
    expect(built).toEqual({ built: { name: 'n', type: 't', version: '1', options: {} } });
  });

  it('rejects the load when a step throws', async () => {
    await expect(
      load({
        lazyProps: () => {
          throw { id: 'props.failed' };
        },
      }),
    ).rejects.toEqual({ id: 'props.failed' });
  });
});

describe('AbstractPagePlugin', () => {
  it('marks its logger with its name over the context logger, starts once and disposes a quiet start', async () => {
    const logger = recordingLogger();
    const plugin = new RecordedPlugin({ name: '插件', options: { quiet: true } }, pluginContext(logger));
    await Promise.all([plugin.startup(page), plugin.startup(page)]);
    expect(plugin.starts).toBe(1);
    expect(texts(logger)).toContain('【插件】 - 当前插件已经处于启动状态');
    await plugin.dispose();
    expect(texts(logger, 'info')).toEqual(['【插件】 - 插件卸载成功']);
    expect(plugin.started).toBe(false);
  });
});
