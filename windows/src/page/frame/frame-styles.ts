// The frame's look as one style sheet: drag regions, hover states and widths are rules that inline styles cannot say.
// The main process reserves 87 pixels for the frame: a 40-pixel tab row and a 47-pixel navigation bar.
export const FRAME_STYLES = `
html, body { margin: 0; padding: 0; overflow: hidden; }
.qv-window-frame { height: 87px; box-sizing: border-box; display: flex; flex-direction: column; background: #dfe3e8;
  font-size: 12px; user-select: none; }
.qv-window-frame.focused { background: #cfd6df; }
.qv-tab-bar { height: 40px; display: flex; align-items: flex-end; box-sizing: border-box; padding: 0 0 0 4px;
  -webkit-app-region: drag; app-region: drag; }
.qv-no-drag, .qv-tab-bar button { -webkit-app-region: no-drag; app-region: no-drag; }
.qv-tab-list { flex: 1; min-width: 0; height: 100%; display: flex; align-items: flex-end; }
.qv-tab-list > button { align-self: center; }
.qv-tabs { flex: 1; min-width: 0; display: flex; height: 34px; overflow: hidden; }
.qv-tabs.scrolling { flex: 0 1 auto; overflow-x: auto; scrollbar-width: none; }
.qv-tab { flex: 1 1 72px; min-width: 58px; max-width: 240px; box-sizing: border-box; display: flex; align-items: center;
  padding: 0 8px; border-radius: 8px 8px 0 0; cursor: default; overflow: hidden; }
.qv-tab:hover:not(.active) { background: rgba(255, 255, 255, 0.45); }
.qv-tab.active { background: #fff; }
.qv-tab-label { display: flex; align-items: center; gap: 6px; width: 100%; min-width: 0; }
.qv-tab-label.narrow { justify-content: center; }
.qv-tab-icon, .qv-favicon { width: 22px; height: 22px; flex: none; display: inline-flex; align-items: center;
  justify-content: center; }
.qv-tab-title { flex: 1; min-width: 0; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.qv-tab-close { width: 18px; height: 18px; flex: none; display: inline-flex; align-items: center; justify-content: center;
  border-radius: 50%; font-size: 10px; }
.qv-tab-close:hover { background: rgba(0, 0, 0, 0.1); }
.qv-window-buttons { display: flex; height: 100%; align-items: flex-start; }
.qv-window-buttons > button { height: 32px; width: 40px; border-radius: 0; }
.qv-window-buttons > .qv-close-window:hover { background: #e81123; color: #fff; }
.qv-navigation-bar { height: 47px; box-sizing: border-box; display: flex; align-items: center; gap: 4px; padding: 0 8px;
  background: #fff; border-bottom: 1px solid #d9d9d9; }
.qv-address { flex: 1; min-width: 80px; border-radius: 14px; }
.qv-address.hidden-address input { color: transparent; }
.qv-page-state.error { color: #d4380d; }
.qv-find-box { display: flex; align-items: center; border-radius: 14px; }
.qv-find-box.expanded { background: #f0f2f5; }
.qv-find-box .qv-find-input { width: 0; padding: 0; opacity: 0; transition: width 0.5s; }
.qv-find-box.expanded .qv-find-input { width: 140px; opacity: 1; }
.qv-find-tail { display: inline-flex; align-items: center; width: 0; overflow: hidden; opacity: 0; transition: opacity 0.8s; }
.qv-find-box.expanded .qv-find-tail { width: auto; opacity: 1; }
.qv-find-count { min-width: 36px; text-align: center; }
.qv-zoom { display: inline-flex; align-items: center; }
.qv-zoom-value { min-width: 40px; text-align: center; }
.qv-download-ring { position: relative; display: inline-flex; width: 20px; height: 20px; }
.qv-download-glyph { position: absolute; left: 5px; top: 5px; font-size: 10px; }
.qv-download.unopened { color: #1677ff; box-shadow: inset 0 -2px 0 #1677ff; }
`;
