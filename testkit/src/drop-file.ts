// A file dropped on an element of a page, as from the desktop.
import type { Frame } from 'playwright-core';

/** Drops a file of the given bytes on the first element the selector finds in the frame. */
export async function dropFile(
  frame: Frame,
  selector: string,
  file: { bytes: Uint8Array; name: string; type: string },
): Promise<void> {
  const data = Buffer.from(file.bytes).toString('base64');
  await frame.evaluate(
    ({ data, name, type, selector }) => {
      const transfer = new DataTransfer();
      const raw = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
      transfer.items.add(new File([raw], name, { type }));
      const area = document.querySelector(selector)!;
      for (const kind of ['dragenter', 'dragover', 'drop'])
        area.dispatchEvent(new DragEvent(kind, { dataTransfer: transfer, bubbles: true, cancelable: true }));
    },
    { data, name: file.name, type: file.type, selector },
  );
}
