export interface ColorSet {
  background: string;
  border: string;
  text: string;
}

export type OutlineShape = 'rounded' | 'square' | 'hexagon';

interface KindStyle {
  shape: OutlineShape;
  normal: ColorSet;
  focus: ColorSet;
}

const set = (background: string, border: string, text: string): ColorSet => ({ background, border, text });
const DEFAULT_NORMAL = set('#FFFFFF', '#4B78A1', '#000');
const DEFAULT_FOCUS = set('#069AF3', '#ff0000', '#FFF');

const KINDS: Record<string, KindStyle> = {
  direct: { shape: 'rounded', normal: set('#FFFFFF', '#4B78A1', '#000'), focus: set('#069AF3', '#4B78A1', '#FFF') },
  weak: { shape: 'hexagon', normal: set('#FFFFFF', '#AED097', '#000'), focus: set('#069AF3', '#AED097', '#FFF') },
  nexus: { shape: 'rounded', normal: set('#AECBFA', '#b8f7f7', '#FFF'), focus: set('#069AF3', '#b8f7f7', '#FFF') },
  kernel: { shape: 'rounded', normal: set('#0D47A1', '#b8f7f7', '#000'), focus: set('#069AF3', '#FFFFFF', '#FFF') },
  indirect: { shape: 'square', normal: set('#FFFFFF', '#91d5ff', '#000'), focus: set('#069AF3', '#91d5ff', '#FFF') },
  minor: { shape: 'square', normal: DEFAULT_NORMAL, focus: DEFAULT_FOCUS },
  loose: { shape: 'hexagon', normal: DEFAULT_NORMAL, focus: DEFAULT_FOCUS },
};

const OTHER: KindStyle = { shape: 'rounded', normal: DEFAULT_NORMAL, focus: DEFAULT_FOCUS };

/** The outline and colour sets of a cell kind; unknown kinds take the default ones. */
export function cellKind(kind: string): KindStyle {
  return Object.prototype.hasOwnProperty.call(KINDS, kind) ? KINDS[kind] : OTHER;
}

/** The highlight laid over a cell of any kind that shares something with the focused one. */
export const NEXUS_COLORS: ColorSet = KINDS.nexus.normal;

/** Black on a light fill, white on a dark one: a text that can be read on the colour it is drawn over. */
export function readableText(background: string): string {
  const hex = background.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = parseInt(full.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  // Where black and white read equally well on the fill.
  return luminance > 0.179 ? '#000' : '#FFF';
}
