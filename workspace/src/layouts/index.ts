// Workbench layouts: the flex layout's model layer over the dockable tab layout, and the brain pane's two layouts.
export { LayoutModelBuilder } from './layout-model-builder';
export type { MainPaneOptions, SideTabsPaneOptions } from './layout-model-builder';
export { LayoutComponents, tabState } from './layout-components';
export type { LayoutRenderer } from './layout-components';
export { LayoutMounter } from './layout-mounter';
export type { LayoutMounterOptions, LayoutTabs, MountOptions } from './layout-mounter';
export { BrainPaneView, BrainLayoutSwitch } from './brain-pane-view';
export type { BrainPaneViewProps } from './brain-pane-view';
export { DockBrainLayout } from './dock-brain-layout';
export type { BrainLayoutProps } from './dock-brain-layout';
export { DockSideTabs } from './dock-side-tabs';
export type { SideTab } from './dock-side-tabs';
export { FlexBrainLayout, buildFlexMounter } from './flex-brain-layout';
export { attachBrainResponses } from './brain-responses';
export type { LayoutKind, ResponseOptions } from './brain-responses';
export { vocabContextMenu } from './vocab-context-menu';
export { BrainViewSlots } from './brain-view-slots';
export type { BrainViewSlotName, BrainViewSlotProps } from './brain-view-slots';
