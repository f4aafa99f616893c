/**
 * Styles the topic view, its toolbar, the nodes and the tour's overview picture. The graph takes
 * the height the toolbar leaves. A node's 155 by 60 pixels repeat TopicNode.Default, so the two
 * have to change together, and border-box sizing keeps that outer size when focus or hover widens
 * the border from 1 to 2 pixels. The node is positioned so that its count badge and button row can
 * hang outside its box. Level colours come from theme variables with fixed fallbacks. A pristine
 * node pulses five times for 2 seconds each, 10 seconds in all.
 */
export const TOPIC_CSS = `
.topic-exploration-view { display: flex; flex-direction: column; width: 100%; height: 100%; min-height: 240px; }
.topic-toolbar { display: flex; flex-wrap: wrap; gap: 8px; align-items: center; padding: 4px 8px;
  border-bottom: 1px solid var(--ant-color-border-secondary, #f0f0f0); }
.topic-toolbar-group { display: inline-flex; gap: 2px; }
.topic-toolbar.compact .topic-toolbar-group { gap: 0; }
.topic-graph { position: relative; flex: 1; min-height: 0; }
.topic-graph-title { position: absolute; left: 8px; top: 4px; z-index: 5; font-weight: 500; pointer-events: none; }
.topic-graph-title small { font-weight: normal; color: var(--ant-color-text-secondary, #888); }
.topic-node { position: relative; box-sizing: border-box; width: 155px; height: 60px; display: flex; align-items: center;
  justify-content: center; padding: 0 10px; border: 1px solid #bbb; border-radius: 6px; background: #fff; cursor: pointer; }
.topic-node .topic-node-text { overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.topic-node.level-major { border-color: var(--ant-color-error, #ff4d4f); background: var(--ant-color-error-bg, #fff2f0);
  color: var(--ant-color-error, #ff4d4f); }
.topic-node.level-minor { border-color: var(--ant-color-primary, #1677ff); background: var(--ant-color-primary-bg, #e6f4ff);
  color: var(--ant-color-primary, #1677ff); }
.topic-node.level-other { border-style: dashed; }
.topic-node.focused, .topic-node:hover { border-width: 2px; box-shadow: 0 0 8px rgba(0, 0, 0, 0.25); }
.topic-node.pristine { animation: topic-pulse 2s ease-in-out 5; }
@keyframes topic-pulse { 50% { box-shadow: 0 0 12px 4px rgba(22, 119, 255, 0.55); } }
.topic-node-count { position: absolute; top: -10px; right: -10px; }
.topic-node-toolbar { position: absolute; bottom: 100%; left: 50%; transform: translateX(-50%); display: flex; gap: 2px;
  padding-bottom: 4px; white-space: nowrap; }
.topic-tour-overview { display: flex; gap: 12px; justify-content: center; max-width: 80vw; max-height: 80vh; }
.fa-language.reverse { transform: scaleX(-1); transition: transform 0.8s; }
`;
