/** One figure of an article; `href` is its identity within a pane. Other fields pass through unchanged. */
export interface FigureRecord {
  href?: string;
  text?: string;
  name?: string;
  [field: string]: unknown;
}

/** Where the figures of a group come from: the document that carries them. */
export interface FigureLocation {
  pmid?: string;
  docKey?: string;
  href?: string;
  title?: string;
}

/** The unit of addition and of the queue. */
export interface FigureGroup {
  figures: FigureRecord[];
  location?: FigureLocation | null;
}

/** The vocabulary fields the figures read; the engine's vocabulary records fit it. */
export interface FigureVocab {
  stem: string;
  text: string;
  weight: number;
}

export interface FigureEntry {
  figure: FigureRecord;
  vocabs: FigureVocab[];
  location?: FigureLocation | null;
}

/** Two vocabularies and the documents and sentences they share. */
export interface VocabTuple {
  start: string;
  ended: string;
  nexus: { docs: string[]; dots: string[] };
}

/** The example page's figures: one graphical abstract, without a document. */
export const SAMPLE_FIGURES: readonly FigureGroup[] = [
  {
    figures: [
      {
        href: 'https://ars.els-cdn.com/content/image/1-s2.0-S0092867420302348-fx1.jpg',
        text: ' Graphical abstract ',
        name: 'figure 0',
      },
    ],
    location: {},
  },
];
