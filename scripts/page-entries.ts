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
  { name: 'index', entry: 'shell/src/pages/index-entry.tsx', title: 'Quillvane' },
];
