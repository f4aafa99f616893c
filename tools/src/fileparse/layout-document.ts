import { XMLParser } from 'fast-xml-parser';

/** A box as the extraction tool writes it: x to the right, y downward from the top of the page. */
export interface LayoutBox {
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

export interface LayoutWord {
  text: string;
  box: LayoutBox | null;
}

export interface LayoutLine {
  text: string;
  box: LayoutBox | null;
  words: LayoutWord[];
}

export interface LayoutPage {
  number: number;
  /** The page's own box (from its size), else null. */
  box: LayoutBox | null;
  lines: LayoutLine[];
}

type XmlNode = Record<string, unknown>;

const CONTAINERS = ['flow', 'block', 'para'];
const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  textNodeName: 'text',
  trimValues: false,
  parseAttributeValue: false,
  parseTagValue: false,
  allowBooleanAttributes: true,
  isArray: (name) => ['page', 'line', 'word', ...CONTAINERS].includes(name),
});

const list = (value: unknown): XmlNode[] =>
  (Array.isArray(value) ? value : value === undefined ? [] : [value]).map((item) =>
    typeof item === 'object' && item !== null ? (item as XmlNode) : { text: String(item) },
  );

/** The box of an element: its four coordinate attributes, or a `bbox` of four numbers in the same order. */
export function boxOf(node: XmlNode): LayoutBox | null {
  const named = ['xMin', 'yMin', 'xMax', 'yMax'].map((name) => Number.parseFloat(String(node[name])));
  if (named.every(Number.isFinite)) return { xMin: named[0], yMin: named[1], xMax: named[2], yMax: named[3] };
  const numbers = typeof node.bbox === 'string' ? node.bbox.trim().split(/\s+/).map(Number) : [];
  if (numbers.length !== 4 || !numbers.every(Number.isFinite)) return null;
  return { xMin: numbers[0], yMin: numbers[1], xMax: numbers[2], yMax: numbers[3] };
}

export function unionOf(boxes: (LayoutBox | null)[]): LayoutBox | null {
  const present = boxes.filter((box): box is LayoutBox => box !== null);
  if (present.length === 0) return null;
  return {
    xMin: Math.min(...present.map((box) => box.xMin)),
    yMin: Math.min(...present.map((box) => box.yMin)),
    xMax: Math.max(...present.map((box) => box.xMax)),
    yMax: Math.max(...present.map((box) => box.yMax)),
  };
}

const textOf = (node: XmlNode): string =>
  typeof node.text === 'string' ? node.text : typeof node.value === 'string' ? node.value : '';

function lineOf(node: XmlNode): LayoutLine {
  const words = list(node.word).map((word) => ({ text: textOf(word).trim(), box: boxOf(word) }));
  const text =
    words.length > 0
      ? words
          .map((word) => word.text)
          .filter(Boolean)
          .join(' ')
      : textOf(node);
  return { text: text.replace(/\s+/g, ' ').trim(), box: boxOf(node) ?? unionOf(words.map((word) => word.box)), words };
}

function linesOf(node: XmlNode): LayoutLine[] {
  const own = list(node.line).map(lineOf);
  return own.concat(CONTAINERS.flatMap((name) => list(node[name]).flatMap(linesOf)));
}

/** The pages of the tool's bounding-box layout, each with its non-empty lines in the tool's order. */
export function readLayout(xhtml: unknown): LayoutPage[] {
  if (typeof xhtml !== 'string' || !xhtml.trim())
    throw { id: 'pdf.layout.empty', defaultMessage: 'Empty XHTML content.' };
  // Validation makes a broken layout fail rather than give half a document.
  const root = parser.parse(xhtml, true) as XmlNode;
  const html = list(root.html)[0];
  const doc = list(list(html?.body)[0]?.doc)[0] ?? list(root.doc)[0] ?? root;
  const pages = list(doc.page).length > 0 ? list(doc.page) : list(list(doc.pages)[0]?.page);
  return pages.map((page, index) => {
    const width = Number.parseFloat(String(page.width));
    const height = Number.parseFloat(String(page.height));
    const lines = linesOf(page).filter((line) => line.text);
    const sized =
      Number.isFinite(width) && Number.isFinite(height) ? { xMin: 0, yMin: 0, xMax: width, yMax: height } : null;
    const number = Number.parseInt(String(page.number ?? page.id ?? index + 1), 10);
    return {
      number: Number.isFinite(number) ? number : index + 1,
      box: boxOf(page) ?? sized ?? unionOf(lines.map((line) => line.box)),
      lines,
    };
  });
}
