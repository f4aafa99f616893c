/** Copies text through the asynchronous clipboard, or through a hidden text area where there is none. */
export const UIClipboard = {
  copy(text: string): Promise<void> {
    const clipboard = globalThis.navigator?.clipboard;
    if (clipboard && typeof clipboard.writeText === 'function') return clipboard.writeText(text);
    return new Promise<void>((resolve, reject) => {
      const area = document.createElement('textarea');
      area.style.position = 'fixed';
      area.style.opacity = '0';
      area.value = text;
      document.body.appendChild(area);
      try {
        area.select();
        if (document.execCommand('copy')) resolve();
        else reject();
      } catch (error) {
        reject(error);
      } finally {
        area.remove();
      }
    });
  },
};
