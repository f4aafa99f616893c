// Every application page: one HTML file in dist/pages per entry. A new page adds one line here.
export interface PageEntry {
  /** The file name of the page, without ".html". */
  name: string;
  /** The page's script, from the repository root. */
  entry: string;
  title: string;
}

export const pageEntries: PageEntry[] = [
  { name: 'demo', entry: 'ui/src/demo/demo-entry.tsx', title: 'Quillvane' },
  { name: 'index', entry: 'workspace/src/pages/index-entry.tsx', title: 'Quillvane' },
  { name: 'tab-bar', entry: 'shell/src/pages/tab-bar-entry.tsx', title: '' },
  { name: 'sidebar', entry: 'shell/src/pages/sidebar-entry.tsx', title: '' },
  { name: 'about', entry: 'shell/src/pages/about-entry.tsx', title: '关于页面' },
  { name: 'login', entry: 'shell/src/pages/login-entry.tsx', title: 'Quillvane' },
  { name: 'docs-brain', entry: 'workspace/src/pages/docs-brain-entry.tsx', title: '文献分析' },
  { name: 'brain-files', entry: 'workspace/src/pages/brain-files-entry.tsx', title: '搜索结果积累导读' },
  { name: 'entries', entry: 'workspace/src/pages/entries-entry.tsx', title: '文献分析' },
  { name: 'example', entry: 'workspace/src/pages/example-entry.tsx', title: '示例' },
];
