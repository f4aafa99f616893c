/*
 * Shows what the current window's page has reported: a search result page, a single article or a
 * 404 in place of anything else. The navigation view follows the current window and asks it to
 * detect its page; the reports come back as a change of the window's observes, which renders the
 * list again. Report data comes from a page, so its fields are checked or given defaults before
 * they are drawn.
 */
import { useEffect, useState } from 'react';
import { Card, Result, Typography } from 'antd';
import { useModel } from '@quillvane/ui';
import { VocabMarkedText, type BrainPaneArticle } from '@quillvane/workspace';
import { ArticleLink, ArticleOverview } from './article-overview';
import { DeepReadingCard, FigureFocusCard, MemoryCard, UnderlineCard } from './feature-cards';
import { InlineParagraphTranslate } from './inline-paragraph-translate';
import { pageText } from './page-text';
import { useSidebar } from './sidebar-context';
import type { FindData, Observe, SidebarWindow } from './sidebar-window';
import type { SidebarWindows } from './sidebar-windows';

/**
 * Results below this count get the hint with search tips, so 49 shows the hint and 50 the feature
 * cards.
 */
export const FEW_RESULTS = 50;

const NotFound = () => <Result status="404" />;

/**
 * A list of words is joined with spaces, so ['solar', 'cell'] reads 'solar cell'; null and
 * undefined give an empty string.
 */
const wordOf = (word: unknown): string => (Array.isArray(word) ? word.join(' ') : String(word ?? ''));

/** What the current window's page shows; asks the page once it becomes current, until it has answered. */
export function WindowNavigationView({ instance }: { instance: SidebarWindows }) {
  const [current, setCurrent] = useState(instance.current);
  // Covers the window that is already current at mount, for which no change event will come. The
  // void also keeps the effect from returning a promise, which React would take for a cleanup
  // function.
  useEffect(() => void instance.current?.detect(), [instance]);
  useModel(instance, {
    'change:active:window': (window?: SidebarWindow) => {
      // Shows what the window already holds at once; anything detect brings in follows through its
      // observes.
      setCurrent(window);
      void window?.detect();
    },
  });
  // The key remounts the view when another window becomes current. Without it the state in
  // ObservesView, read once at mount, would go on showing the former window's observes.
  return current ? <ObservesView key={String(current.window.id)} instance={current} /> : null;
}

/** The window's observes, one under the other. */
export function ObservesView({ instance }: { instance: SidebarWindow }) {
  const [observes, setObserves] = useState(() => instance.observes);
  // Copied so that React renders even when the window fires with the same array. A missing list is
  // passed on and shows the 404.
  useModel(instance, { 'change:observes': (list: Observe[]) => setObserves(list ? [...list] : list) });
  if (!observes?.length) return <NotFound />;
  return (
    <div className="sidebar-observes">
      {observes.map((observe, at) => {
        // Observes carry no id of their own, so their position serves as the key.
        if (observe?.type === 'find') return <FindPageView key={at} observe={observe} instance={instance} />;
        const article = (observe?.data as { article?: BrainPaneArticle } | undefined)?.article;
        // A view report without an article falls through to the 404 below, as does an unknown
        // type.
        if (observe?.type === 'view' && article) return <ArticleView key={at} article={article} />;
        return <NotFound key={at} />;
      })}
    </div>
  );
}

/** A search result page: the search, the feature buttons (or a hint for few results) and the overview. */
export function FindPageView({ observe, instance }: { observe: Observe; instance: SidebarWindow }) {
  const data = (observe.data ?? {}) as FindData;
  // Anything but a list counts as no articles, so the memory card and the overview still get an
  // array.
  const docs = (Array.isArray(data.docs) ? data.docs : []) as BrainPaneArticle[];
  // A count sent as text is accepted, '120' becoming 120. One that isn't a number becomes 0 and so
  // leads to the hint for few results.
  const size = Number(data.size) || 0;
  const word = wordOf(data.word);
  return (
    <div className="find-page-view">
      <Typography.Title level={5}>发现更多可能性</Typography.Title>
      <Typography.Paragraph type="secondary">基于现有搜索结果，我们为您提供更深入的分析与洞察</Typography.Paragraph>
      {size < FEW_RESULTS ? (
        <Card
          size="small"
          className="find-page-card"
          title={
            <>
              关于 <b>&quot;{word}&quot;</b> 的搜索结果较少
            </>
          }
        >
          <p>
            当前仅找到 <b>{size}</b> 条结果，可能无法全面反映主题全貌。
            换一个搜索词试试，自动扩展关联内容，发现更多洞察！
          </p>
          <ul className="find-page-tips">
            <li>使用更宽泛或同义关键词</li>
            <li>检查拼写或简化查询语句</li>
          </ul>
        </Card>
      ) : (
        <Card
          size="small"
          className="find-page-card"
          title={
            <>
              当前搜索 <b>&quot;{word}&quot;</b>
            </>
          }
        >
          <p>
            找到约 <b>{size}</b> 条结果，基于这些文献将提供如下功能
          </p>
          <div className="find-page-features">
            <DeepReadingCard instance={instance} />
            <UnderlineCard instance={instance} />
            <MemoryCard articles={docs} />
            <FigureFocusCard instance={instance} />
          </div>
        </Card>
      )}
      <ArticleOverview articles={docs} />
    </div>
  );
}

/** One article: its title marked by the analysis, its source line and its abstract with a translation. */
export function ArticleView(props: { article: BrainPaneArticle; prefix?: string; className?: string }) {
  const { article, prefix, className } = props;
  const sidebar = useSidebar();
  const pane = sidebar.analyze;
  // The journal's name comes first, then the article's origin; an empty name also falls through to
  // the origin.
  const source = article.journal?.name || article.origin || '';
  const authors = Array.isArray(article.authors) ? article.authors.join('; ') : '';
  // An abstract that isn't a string is treated as missing, which leaves out the whole block with
  // its translation.
  const abs = typeof article.abs === 'string' ? article.abs : '';
  return (
    <div className={['article-view', className].filter(Boolean).join(' ')}>
      <Typography.Title level={5}>
        <ArticleLink article={article}>
          <VocabMarkedText instance={pane as never} source={pageText(article.title)} prefix={prefix} />
        </ArticleLink>
      </Typography.Title>
      <div className="article-source">
        《{source}》 {article.decade ?? ''}年. {authors}
      </div>
      {abs && (
        <div className="article-abstract">
          <VocabMarkedText instance={pane as never} source={pageText(abs)} />
          <InlineParagraphTranslate instance={sidebar.translator} paragraph={abs} />
        </div>
      )}
    </div>
  );
}
