// Tab strips with overflow and arrows, and floating panes.
export { FlexTabs, MIN_TAB_WIDTH, overflowOrder } from './flex-tabs';
export type { FlexTabItem, FlexTabsProps } from './flex-tabs';
export { FloatPane, movedPlace, restrictToWindow } from './float-pane';
export type { FloatDragData, FloatPaneProps, FloatPaneRender } from './float-pane';
export { ResizableBox } from './resizable-box';
export type { ResizableBoxProps } from './resizable-box';
