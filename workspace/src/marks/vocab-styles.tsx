import type { HTMLAttributes } from 'react';
import { installStyleSheet } from './install-style-sheet';

// The marks' look: highlighted, watched, and the red underline that grows from the middle under the pointer.
export const VOCAB_STYLES_CSS = `
/* pre-wrap: a mark that ends in a blank (a quantity such as "24 hours ") keeps it inside its inline block. */
.vocab-styles .vocab { display: inline-block; position: relative; cursor: pointer; white-space: pre-wrap; }
.vocab-styles .vocab.highlight { background: #D6E4FF; }
.vocab-styles .vocab.highlight.numb { background: var(--vocab-warning-bg-hover, #fff1b8); }
.vocab-styles .vocab.watched { font-weight: var(--vocab-strong-weight, 600); font-style: italic; }
.vocab-styles .vocab.n-link, .vocab-styles .vocab.removed { cursor: inherit; }
.vocab-styles .vocab.n-link::after, .vocab-styles .vocab.removed::after { display: none; }
.vocab-styles .vocab::after {
  content: ''; position: absolute; left: 50%; bottom: -1.5px; width: 0; height: 1.75px;
  background: var(--vocab-error-text-hover, #ff7875); transition: 0.4s ease-out all .1s;
}
.vocab-styles .phase:hover .vocab::after, .vocab-styles .stage:hover .vocab::after {
  left: 2px; width: calc(100% - 4px);
}
.pane-column-styles { display: flex; flex-direction: column; height: 100%; }
.pane-column-styles > .pane-head { flex: none; }
.pane-column-styles > .pane-body { flex: 1 1 auto; min-height: 0; overflow: auto; }
.pane-column-styles > .pane-body > * { height: 100%; overflow: auto; }
`;

/** Puts the marks' style sheet into the document once. */
export function installVocabStyles(): void {
  installStyleSheet('quillvane-vocab-styles', VOCAB_STYLES_CSS);
}

/** A container whose marked words get their look. */
export function VocabStyles(props: HTMLAttributes<HTMLDivElement>) {
  installVocabStyles();
  const { className, ...rest } = props;
  return <div {...rest} className={['vocab-styles', className].filter(Boolean).join(' ')} />;
}

/** The flex layout's root: a full-height column with a fixed head and a scrolling body, with the marks' look. */
export function PaneColumnStyles(props: HTMLAttributes<HTMLDivElement>) {
  const { className, ...rest } = props;
  return <VocabStyles {...rest} className={['pane-column-styles', className].filter(Boolean).join(' ')} />;
}
