import type { FigureEntry } from '../figures/index';
import type { FigureAnalysisSource, FigureAnswer, FiguresBrain } from './figures-brain';

interface FoundDocument {
  docKey?: string;
  title?: { source?: string } | string;
  summary?: { source?: string } | string;
  [field: string]: unknown;
}

const textOf = (value: FoundDocument['title']) => (typeof value === 'string' ? value : value?.source);

/**
 * Sends a figure with its caption vocabularies and, when the engine finds it, its article to the AI assistant. A
 * granted request answers the response; a refused one answers none, the assistant showing why in its own tab.
 */
export async function analyseFigure(instance: FiguresBrain, entry: FigureEntry): Promise<FigureAnswer | null> {
  const assistant = instance.getAIAssistant?.();
  if (!assistant) return null;
  const docKey = entry.location?.docKey;
  const client = await instance.image.get();
  const document = docKey
    ? ((await client.getDocumentById(docKey).catch(() => null)) as unknown as FoundDocument | null)
    : null;
  const source: FigureAnalysisSource = {
    figure: { href: entry.figure.href, text: entry.figure.text },
    vocabs: entry.vocabs.map((vocab) => vocab.text),
  };
  if (document)
    source.article = { docKey: document.docKey, title: textOf(document.title), summary: textOf(document.summary) };
  return (await assistant.figureAnalysis(source)) ?? null;
}
