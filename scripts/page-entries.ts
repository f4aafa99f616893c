// Every application page: one HTML file in dist/pages per entry. A new page adds one line here.
export interface PageEntry {
  /** The file name of the page, without ".html". */
  name: string;
  /** The page's script, from the repository root. */
  entry: string;
  title: string;
}

export const pageEntries: PageEntry[] = [
  { name: 'demo', entry: 'apps/src/pages/demo-entry.tsx', title: 'Quillvane' },
  { name: 'index', entry: 'apps/src/pages/index-entry.tsx', title: 'Quillvane' },
  { name: 'tab-bar', entry: 'apps/src/pages/tab-bar-entry.tsx', title: '' },
  { name: 'sidebar', entry: 'apps/src/pages/sidebar-entry.tsx', title: '' },
  { name: 'about', entry: 'apps/src/pages/about-entry.tsx', title: '关于页面' },
  { name: 'login', entry: 'apps/src/pages/login-entry.tsx', title: 'Quillvane' },
  { name: 'docs-brain', entry: 'apps/src/pages/docs-brain-entry.tsx', title: '文献分析' },
  { name: 'brain-files', entry: 'apps/src/pages/brain-files-entry.tsx', title: '搜索结果积累导读' },
  { name: 'entries', entry: 'apps/src/pages/entries-entry.tsx', title: '文献分析' },
  { name: 'example', entry: 'apps/src/pages/example-entry.tsx', title: '示例' },
  { name: 'pdf-viewer', entry: 'apps/src/pages/pdf-viewer-entry.tsx', title: 'PDF快速助读' },
  { name: 'docx-viewer', entry: 'apps/src/pages/docx-viewer-entry.tsx', title: 'Word文献精读' },
  { name: 'reading-viewer', entry: 'apps/src/pages/reading-viewer-entry.tsx', title: '文献精读' },
];
