// The knowledge-map message tables that the docs.brain module adds to the page's texts.
export { brainZhCN, CONVERT_SERVICE } from './brain-messages-zh';
export { brainEnUS } from './brain-messages-en';
export { brainDevZhCN, brainMessageTables, docsTypeKey } from './brain-messages';
