import type { PageEntry } from './page-entries';

/** The document of a page: an empty element "root" and the page's script. */
export function pageHtml(page: PageEntry): string {
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>${page.title}</title>
    <!-- No icon request: the pages are served from a folder that has none. -->
    <link rel="icon" href="data:," />
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/${page.entry}"></script>
  </body>
</html>
`;
}
