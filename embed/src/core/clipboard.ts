import type { ClipboardLike } from './page-plugin-context';

const READ_DENIED = '剪贴板读取权限被拒绝';

/** The clipboard from inside an outside page: the system clipboard where the window has one, else the document. */
export class NgClipboard implements ClipboardLike {
  private readonly _backEnd: ClipboardLike;

  constructor(window: Window = globalThis.window) {
    this._backEnd = window.navigator.clipboard ? systemClipboard(window) : documentClipboard(window.document);
  }

  readText(): Promise<string> {
    return this._backEnd.readText();
  }

  copyText(text: string): Promise<void> {
    return this._backEnd.copyText(text);
  }
}

function systemClipboard(window: Window): ClipboardLike {
  const { clipboard, permissions } = window.navigator;
  return {
    async readText() {
      const { state } = await permissions.query({ name: 'clipboard-read' as PermissionName });
      if (state !== 'granted' && state !== 'prompt') throw READ_DENIED;
      return clipboard.readText();
    },
    copyText: (text) => clipboard.writeText(text),
  };
}

/** One hidden text area per call, always removed when the call settles. */
function documentClipboard(document: Document): ClipboardLike {
  const withArea = async <T>(run: (area: HTMLTextAreaElement) => T): Promise<T> => {
    const area = document.createElement('textarea');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    try {
      return run(area);
    } finally {
      area.remove();
    }
  };
  const command = (name: string) => {
    if (!document.execCommand(name)) throw undefined;
  };
  return {
    readText: () =>
      withArea((area) => {
        area.focus();
        command('paste');
        return area.value;
      }),
    copyText: (text) =>
      withArea((area) => {
        area.value = text;
        area.select();
        command('copy');
      }),
  };
}
