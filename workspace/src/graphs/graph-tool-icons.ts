import type { GraphToolIcons } from './graph-options';

/** Plain outlines of the three graph tools, for hosts that bring none of their own. */
export const GRAPH_TOOL_ICONS: GraphToolIcons = {
  zoomIn:
    'M208 32a176 176 0 1 0 104 318l122 122 38-38-122-122A176 176 0 0 0 208 32zm0 48a128 128 0 1 1 0 256 128 128 0 0 1 0-256zm-24 56v48h-48v48h48v48h48v-48h48v-48h-48v-48z',
  zoomOut:
    'M208 32a176 176 0 1 0 104 318l122 122 38-38-122-122A176 176 0 0 0 208 32zm0 48a128 128 0 1 1 0 256 128 128 0 0 1 0-256zm-72 104v48h144v-48z',
  layout: 'M64 64h896v896H64zm64 64v128h768V128zm0 192v576h192V320zm256 0v576h512V320z',
};
