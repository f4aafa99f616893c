const FULL_WIDTH_GAP = /([\uff01-\uff5e])[ \t]+(?=[\uff01-\uff5e])/g;
const IDEOGRAPH_GAP = /([\u4e00-\u9fff])[ \t]+(?=[\u4e00-\u9fff])/g;
const PRIVATE_USE = /[\ue000-\uf8ff]/g;
const PRIVATE_PLANES = /[\u{e000}-\u{f8ff}\u{f0000}-\u{ffffd}\u{100000}-\u{10fffd}]/gu;

/** Replaces until nothing changes: a gap removed can bring the next pair together. */
function squeeze(line: string, gap: RegExp): string {
  for (let last = ''; last !== line;) {
    last = line;
    line = line.replace(gap, '$1');
  }
  return line;
}

function cleanLine(line: string): string {
  let text = squeeze(line, FULL_WIDTH_GAP).replace(PRIVATE_USE, ' ');
  text = text
    .replace(/[\uff01-\uff5e]/g, (char) => String.fromCharCode(char.charCodeAt(0) - 65248))
    .replace(/\u3000/g, ' ')
    .replace(/\u3007/g, '0');
  return squeeze(text, IDEOGRAPH_GAP).replace(PRIVATE_PLANES, '');
}

/** The extractor's text with full-width forms made ASCII, glyphs of private fonts dropped and CJK gaps closed. */
export function cleanPdfText(text: string): string {
  return text.split('\n').map(cleanLine).join('\n');
}
