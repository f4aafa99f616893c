import { Text, type Displayable, type TextStyleProps } from 'zrender';

/** A text counts when it is neither absent, empty nor the count 0. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null || value === 0 || value === false) return '';
  return String(value);
}

/**
 * Draws a text centred inside its host, as wide as the host less `inset` on each side and cut with "..." when longer. An
 * empty text removes the text and hides the host, so a badge is shown exactly while it has a text.
 */
export function setElementText(host: Displayable, value: unknown, style?: TextStyleProps, inset = 0): void {
  const text = textOf(value);
  if (text === '') {
    // The text object stays for the next text; hidden with its host, it shows nothing.
    host.getTextContent()?.setStyle({ text: '' });
    host.hide();
    return;
  }
  const box = host.getBoundingRect();
  const fitted: TextStyleProps = {
    ...style,
    text,
    width: Math.max(box.width - 2 * inset, 0),
    overflow: 'truncate',
    ellipsis: '...',
  };
  const current = host.getTextContent();
  if (current) current.setStyle(fitted);
  else {
    host.setTextContent(new Text({ style: fitted, silent: true }));
    host.setTextConfig({ position: 'inside' });
  }
  // Above its host, which the scene would otherwise paint over it.
  const content = host.getTextContent();
  if (content) {
    content.z = host.z;
    content.z2 = host.z2 + 1;
  }
  host.show();
}
