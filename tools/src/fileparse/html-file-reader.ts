import { NgHtmlArticleAnalyze, type ArticleRecord } from '@zembra/docs-core';
import type { ParsedFile } from './parsed-file';
import { decodeText } from './text-decoding';

/** HTML pages, and the HTML the other readers make, to article records by their headings and paragraphs. */
export class HtmlFileReader {
  fromText(html: string): ArticleRecord[] {
    const document = new DOMParser().parseFromString(html, 'text/html');
    // A saved web page carries its scripts and styles in the body too: they are code, not the article's text.
    for (const code of document.body.querySelectorAll('script, style, noscript, template')) code.remove();
    return new NgHtmlArticleAnalyze().addRoot(document.body).consume().getArticles();
  }

  async readFile(file: ParsedFile): Promise<ArticleRecord[]> {
    return this.fromText(decodeText(await file.arrayBuffer()));
  }

  async readText(file: ParsedFile): Promise<string> {
    return new TextDecoder('utf-8').decode(await file.arrayBuffer());
  }
}
