// The document lists' frames and items.
export const PAPERS_CSS = `
.flex-pane { display: flex; flex-direction: column; height: 100%; min-height: 0; }
.flex-pane-head { flex: none; min-height: 56px; padding: 0 24px; display: flex; align-items: center; }
.flex-pane-head > .ant-tabs, .flex-pane-head > .flex-tabs-pane { width: 100%; }
.flex-pane-body { flex: 1 1 auto; min-height: 0; overflow: auto; }
.flex-pane-body > .body-view { width: 100%; }
.flex-pane.nest-pane > .flex-pane-body > .body-view { display: flex; flex-direction: column; height: 100%; }
.flex-pane.no-head > .flex-pane-head { display: none; }
.flex-pane-foot { flex: none; min-height: 48px; display: flex; align-items: center; justify-content: flex-start; }
.paper-records-view { display: flex; flex-direction: column; height: 100%; min-height: 0; }
.paper-records-view > .vocab-cluster-strip { flex: none; border: 1px solid #f0f0f0; padding: 4px 8px; }
.paper-records-view > .paper-records-list { flex: 1 1 auto; min-height: 0; overflow: auto; }
.vocab-cluster-strip { display: flex; flex-wrap: wrap; gap: 4px 12px; }
.vocab-cluster-strip .badge { color: #1677ff; margin-left: 2px; }
.document-item { padding: 8px 0; line-height: 1.6; }
.document-item .doc-title { gap: 6px; font-size: 15px; font-weight: 500; align-items: baseline; }
.document-item .line { margin-top: 2px; }
.document-item .doc-type { color: #888; }
.document-item .md-anchor { color: #3f5f8c; }
.document-item .doc-links .doc-link { margin-left: 8px; }
.document-item ol.stage { padding-left: 20px; margin: 0; }
`;
