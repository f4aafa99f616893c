// The strip, its tabs and the floating pane's frame.
export const TABS_CSS = `
.flex-tabs-pane { display: flex; flex-direction: column; min-height: 0; height: 100%; }
.flex-tabs { display: flex; align-items: center; gap: 2px; border-bottom: 1px solid #f0f0f0; flex: none; min-width: 0; }
.flex-tabs-strip { display: flex; flex: 1 1 auto; min-width: 0; overflow: hidden; }
.flex-tab { display: flex; align-items: center; gap: 4px; padding: 6px 8px; cursor: pointer; flex: none;
  max-width: 240px; box-sizing: border-box; border-bottom: 2px solid transparent; }
.flex-tab.active { color: #1677ff; border-bottom-color: #1677ff; }
.flex-tabs.overflow-x .flex-tabs-strip { overflow-x: auto; scrollbar-width: thin; }
.flex-tabs.overflow-x .flex-tab { flex: 0 0 48px; padding: 6px 4px; }
.flex-tab-text { overflow: hidden; white-space: nowrap; text-overflow: ellipsis; min-width: 0; }
.flex-tab-close { font-size: 10px; color: #999; flex: none; }
.flex-tabs.hide-more .tab-btn-more { display: none; }
.flex-tabs-more-item { display: flex; gap: 12px; justify-content: space-between; }
.flex-tabs-body { flex: 1 1 auto; min-height: 0; overflow: auto; }
.float-pane { position: fixed; z-index: 999; background: #fff; border: 1px solid #d9d9d9; border-radius: 6px;
  box-shadow: 0 6px 16px rgba(0, 0, 0, 0.12); }
.float-pane.close { display: none; }
.float-pane-column { display: flex; flex-direction: column; height: 100%; }
.float-pane-head { display: flex; align-items: center; gap: 8px; padding: 6px 8px; border-bottom: 1px solid #f0f0f0; }
.float-pane-handle { display: flex; flex: 1 1 auto; align-items: center; cursor: grab; min-width: 0; }
.float-pane.dragging .float-pane-handle { cursor: grabbing; }
.float-pane-title { font-weight: bold; }
.float-pane-body { flex: 1 1 auto; overflow: auto; padding: 8px; }
.resizable-box { position: relative; box-sizing: border-box; }
.resizable-box-handle { position: absolute; right: 0; bottom: 0; width: 12px; height: 12px; cursor: nwse-resize; }
`;
