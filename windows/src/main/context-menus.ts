/*
 * Fills a context menu builder with default items for whatever was right-clicked. setContextMenu
 * goes from the click's parameters to named groups: a link first, then at most one of medium,
 * canvas, editable field or selected text, page history if none of these applied, and the
 * developer tools last. Within a group the matching hook runs before the defaults, so it can put
 * items above them or change the source they are made from. Click handlers start their
 * asynchronous work through later, which logs a rejection.
 */
import type { ContextMenuParams, MenuItemTemplate, ShellWindow } from '@quillvane/desktop';
import type { UriRecord } from '@quillvane/windows';
import { NgLoggers, type Logger } from '@zembra/core';
import type { ContextMenuBuilder } from './context-menu-builder';
import { ContextImages, type ContextImagesHost, type ImageReading } from './context-images';
import type { TabWindow } from './tab-window';
import type { UriFactory } from './uri-factory';

/** One context menu being built: where it opens, on what, and (once the group knows it) in which window. */
export interface ContextMenuContext {
  x?: number;
  y?: number;
  event?: unknown;
  params: ContextMenuParams;
  /**
   * Handed to the save dialog when an image is saved.
   */
  window?: ShellWindow;
}

/** What a hook works on: the address record of a link or medium, the selected text, or nothing (a canvas). */
export interface ContextMenuSource {
  /**
   * The hook gets the same record the defaults read afterwards: setting hide on it drops the copy
   * item, and for a link the browser item too.
   */
  src?: UriRecord;
  /**
   * Read again after the hook, so a hook can replace the text that will be copied; undefined
   * copies as an empty string.
   */
  selectionText?: string;
}

export interface ContextMenuHookArgs {
  window: TabWindow;
  context: ContextMenuContext;
  options: ContextMenuOptions;
  /** The root builder. */
  menus: ContextMenuBuilder;
}

/**
 * Called synchronously and its result is ignored, so items must be added before it returns to
 * stand above the defaults.
 */
export type ContextMenuHook = (source: ContextMenuSource, args: ContextMenuHookArgs) => void;

export interface ContextMenuOptions {
  uriFactory?: UriFactory;
  /**
   * Only the value true removes the item.
   */
  disableDevTools?: boolean;
  logger?: Logger;
  onAnchorContextmenu?: ContextMenuHook;
  onImageContextmenu?: ContextMenuHook;
  onAudioContextmenu?: ContextMenuHook;
  onVideoContextmenu?: ContextMenuHook;
  onCanvasContextmenu?: ContextMenuHook;
  onSelectionTextContextmenu?: ContextMenuHook;
}

type MediaHook = 'onImageContextmenu' | 'onAudioContextmenu' | 'onVideoContextmenu';

/**
 * Keyed by the media type of the click, which also names the group. A canvas is missing here
 * because it has no address to copy.
 */
const MEDIA = new Map<string, { hook: MediaHook; copy: string }>([
  ['image', { hook: 'onImageContextmenu', copy: '复制图片地址' }],
  ['audio', { hook: 'onAudioContextmenu', copy: '复制音频地址' }],
  ['video', { hook: 'onVideoContextmenu', copy: '复制视频地址' }],
]);

/** Work that a click starts and nobody waits for: its failure is only logged. */
function later(logger: Logger, text: string, work: () => Promise<unknown>): void {
  // The promise is not returned, so the click handler finishes at once.
  work().catch((failure: unknown) => logger.warn(text, failure));
}

/** The default items of a tab's or the sidebar's context menu, built from named groups. */
export class ContextMenus {
  constructor(private readonly _host: ContextImagesHost) {}

  setContextMenu(
    target: TabWindow,
    builder: ContextMenuBuilder,
    context: ContextMenuContext,
    options: ContextMenuOptions = {},
  ): void {
    const params = context.params;
    const factory = options.uriFactory ?? target.uriFactory;
    const logger = options.logger ?? NgLoggers.getLogger('contextmenu');
    // One object for all hooks of this menu; through menus a hook can also reach groups other than
    // its own.
    const args: ContextMenuHookArgs = { window: target, context, options, menus: builder };
    // Tells whether the click hit something specific, even if its group ends up empty.
    let added = false;
    // Stands apart from the chain below, so an image inside a link gets both the link and the
    // image group.
    if (params.linkURL) {
      this._anchor_(builder, factory.createDecodedUri(params.linkURL), args, logger);
      added = true;
    }
    const media = MEDIA.get(params.mediaType);
    if (media) {
      const src = factory.createDecodedUri(params.srcURL);
      // Made before the hook runs, which fixes the group's place in the menu and lets the hook
      // find it by name.
      const group = builder.useGroup({ name: params.mediaType });
      options[media.hook]?.({ src }, args);
      if (params.mediaType === 'image') this._image_(group, target, src, params, context, factory, logger);
      if (!src.hide) group.addMenu(this._copy_text_(media.copy, src.decUri, logger));
      added = true;
    } else if (params.mediaType === 'canvas') {
      // No default items: unless the hook fills it, the group is empty and vanishes from the menu.
      builder.useGroup({ name: 'canvas' });
      options.onCanvasContextmenu?.({}, args);
      added = true;
    } else if (params.isEditable) {
      // Tried before selected text, since this group already has its own copy item.
      this._editable_(builder, target, params, logger);
      added = true;
    } else if (params.selectionText) {
      const group = builder.useGroup({ name: 'selection-text' });
      const source: ContextMenuSource = { selectionText: params.selectionText };
      options.onSelectionTextContextmenu?.(source, args);
      group.addMenu(this._copy_text_('复制', source.selectionText ?? '', logger));
      added = true;
    }
    // These go into the builder's own items, which toMenus puts ahead of every group.
    if (!added) this._history_(builder, target);
    const devtool = builder.useGroup({ name: 'devtool' });
    if (options.disableDevTools !== true) {
      devtool.addMenu({
        label: '开发者工具',
        accelerator: 'ctrl+shift+j',
        click: () => target.openDevTools(),
      });
    }
  }

  private _history_(builder: ContextMenuBuilder, target: TabWindow): void {
    builder
      .addMenu({
        label: '前进',
        accelerator: 'alt+right',
        enabled: target.canForward(),
        click: () => target.forward(),
      })
      .addMenu({ label: '后退', accelerator: 'alt+left', enabled: target.canBackoff(), click: () => target.backoff() })
      .addMenu({ label: '重新加载', accelerator: 'ctrl+R', click: () => target.reload() });
  }

  private _anchor_(builder: ContextMenuBuilder, src: UriRecord, args: ContextMenuHookArgs, logger: Logger): void {
    const group = builder.useGroup({ name: 'anchor' });
    args.options.onAnchorContextmenu?.({ src }, args);
    // An unset canOpenOut allows the item; only false withholds it.
    if (!src.hide && src.canOpenOut !== false) {
      group.addMenu({
        label: '默认浏览器中打开',
        // The tab's own road to the system's browser, which lets only web and mail addresses out.
        click: () =>
          later(logger, `打开链接'${src.decUri}'失败`, () => args.window.open(src.decUri, { target: '_system' })),
      });
    }
    // Depends on hide alone, so a link that may not open in the browser can still be copied.
    if (!src.hide) group.addMenu({ ...this._copy_text_('复制链接', src.decUri, logger), accelerator: 'CmdOrCtrl+C' });
  }

  private _image_(
    group: ContextMenuBuilder,
    target: TabWindow,
    src: UriRecord,
    params: ContextMenuParams,
    context: ContextMenuContext,
    factory: UriFactory,
    logger: Logger,
  ): void {
    const images = new ContextImages(this._host, logger);
    // Evaluated on click, not while the menu is built, so the page's address is the one it has at
    // that moment. typeOf uses the same factory, which types each redirect target by the same
    // rules as the page.
    const reading = (): ImageReading => ({
      address: src.decUri,
      appPage: factory.createUri(target.webContents.getURL()).type === 'internal',
      typeOf: (address) => factory.createUri(address).type,
    });
    group
      .addMenu({
        label: '图片另存为',
        // save logs failed reads and writes itself; the outer log catches what fails before that,
        // such as the dialog.
        click: () =>
          later(logger, `保存图片'${src.decUri}'失败`, () => images.save(reading(), params.altText, context.window)),
      })
      .addMenu({
        label: '复制图片',
        click: () => later(logger, `复制图片'${src.decUri}'失败：`, () => images.copy(reading())),
      });
  }

  private _editable_(builder: ContextMenuBuilder, target: TabWindow, params: ContextMenuParams, logger: Logger): void {
    const flags = params.editFlags;
    const group = builder.useGroup({ name: 'editable-text' });
    // The separator is an ordinary item here, parting undo and redo from the rest without a second
    // group. The enabled states are those at the time of the click.
    const items: MenuItemTemplate[] = [
      { label: '撤销', role: 'undo', accelerator: 'ctrl+z', enabled: flags.canUndo },
      { label: '重做', role: 'redo', accelerator: 'ctrl+shift+z', enabled: flags.canRedo },
      { type: 'separator' },
      { label: '剪切', role: 'cut', accelerator: 'ctrl+x', enabled: flags.canCut },
      { label: '复制', role: 'copy', accelerator: 'ctrl+c', enabled: flags.canCopy },
      { label: '粘贴', role: 'paste', accelerator: 'ctrl+v', enabled: flags.canPaste },
      {
        label: '粘贴为纯文本',
        accelerator: 'ctrl+shift+v',
        enabled: flags.canPaste,
        // There is no role on this item, so it does the paste by hand: only the clipboard's text
        // is read and inserted, which leaves formatting behind.
        click: () =>
          later(logger, '粘贴失败', async () => target.webContents.insertText(await this._host.clipboard.readText())),
      },
      { label: '全选', role: 'selectAll', accelerator: 'ctrl+a', enabled: flags.canSelectAll },
    ];
    for (const item of items) group.addMenu(item);
  }

  private _copy_text_(label: string, text: string, logger: Logger): MenuItemTemplate {
    return { label, click: () => later(logger, `${label}失败`, () => this._host.clipboard.writeText(text)) };
  }
}
