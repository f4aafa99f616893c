import type { BrainPane } from '@quillvane/workspace';
import type { Sidebar } from './sidebar';

/** One tab of the sidebar: its id, the message that labels it and its own text. */
export interface SidebarTabItem {
  id: string;
  name: string;
  i18nText: string;
}

export const SIDEBAR_TABS: readonly SidebarTabItem[] = [
  { id: 'window.navigation', name: 'window.navigation', i18nText: '窗口导航' },
  { id: 'topic.exploration', name: 'topic.exploration', i18nText: '创意探索' },
  { id: 'ai.assistant', name: 'ai.assistant', i18nText: 'AI智能辅助' },
  { id: 'brain.papers', name: 'brain.papers', i18nText: '文献溯源' },
  { id: 'brain.chains', name: 'brain.chains', i18nText: '隐性知识链路' },
  { id: 'brain.figure', name: 'brain.figure', i18nText: '看图顿悟' },
];

/** The brain pane's AI assistant, when the AI module gave it one. */
export const aiAssistantOf = (pane: BrainPane): unknown => pane.extra['ai.assistant'];

/** Fills the sidebar's tab model once, none of them active; the AI tab only beside an AI assistant. */
export function fillSidebarTabs(sidebar: Sidebar): void {
  const tabs = sidebar.tabs;
  tabs.clear();
  for (const tab of SIDEBAR_TABS) {
    if (tab.id === 'ai.assistant' && aiAssistantOf(sidebar.analyze) === undefined) continue;
    tabs.addTab(tab.id, { ...tab }, false);
  }
}
