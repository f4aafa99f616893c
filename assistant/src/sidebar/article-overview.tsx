/*
 * Renders ranked lists of a page's articles as small cards. ArticleOverview computes the rankings
 * together and hands each to a RankCard, which numbers the entries and calls a line function to
 * draw each one. Article entries go through ArticleLink, while authors and topics are shown by
 * name with their count.
 */
import { useMemo } from 'react';
import { Card } from 'antd';
import type { BrainPaneArticle } from '@quillvane/workspace';
import { dayOf, rankArticles, type RankEntry } from './article-ranks';
import { webAddress } from './web-address';

/** An article's title, a link to its page only when that is an http(s) address; it opens as a tab of the group. */
export function ArticleLink({ article, children }: { article: BrainPaneArticle; children?: React.ReactNode }) {
  const title = String(article.title ?? '');
  // The address comes from the article's data, so it becomes a link only if webAddress accepts it;
  // otherwise the same text and tooltip appear in a span.
  const href = webAddress(article.detail);
  const text = children ?? title;
  return href ? (
    <a href={href} target="_blank" rel="noreferrer" title={title}>
      {text}
    </a>
  ) : (
    <span title={title}>{text}</span>
  );
}

/**
 * Generic in T so that one card serves both articles and names: the type of the entries decides
 * what line receives.
 */
function RankCard<T>(props: {
  title: string;
  entries: RankEntry<T>[];
  line: (entry: RankEntry<T>) => React.ReactNode;
  always?: boolean;
}) {
  // An empty ranking hides its card unless always is set, as it is for the newest articles, whose
  // title then stands over an empty list.
  if (!props.always && props.entries.length === 0) return null;
  return (
    <Card size="small" title={props.title} className="article-overview-card">
      <ol>
        {props.entries.map((entry, at) => (
          <li key={at}>{props.line(entry)}</li>
        ))}
      </ol>
    </Card>
  );
}

/**
 * An anchor without an href does not navigate; the title repeats the name as a tooltip.
 */
const nameLink = (name: string) => <a title={name}>{name}</a>;

/** Ranked cards over a page's articles: the newest, the main authors, the most cited and citing, the topics. */
export function ArticleOverview({ articles }: { articles: readonly BrainPaneArticle[] }) {
  // The memo follows the identity of the array, so a list changed in place would not be ranked
  // again.
  const ranks = useMemo(() => rankArticles(articles ?? []), [articles]);
  return (
    <div className="article-overview">
      <RankCard
        title="最新文献"
        always
        entries={ranks.latest}
        line={({ item, weight }) => (
          <>
            <ArticleLink article={item} />[{dayOf(weight)}]
          </>
        )}
      />
      <RankCard
        title="主要作者"
        entries={ranks.authors}
        line={({ item, weight }) => (
          <>
            {nameLink(item)}[文献数:{weight}]
          </>
        )}
      />
      <RankCard
        title="热门被引文献"
        entries={ranks.citedBy}
        line={({ item, weight }) => (
          <>
            <ArticleLink article={item} />
            [被引数：{weight}]
          </>
        )}
      />
      <RankCard
        title="热门引用文献"
        entries={ranks.references}
        line={({ item, weight }) => (
          <>
            <ArticleLink article={item} />
            [引数文献数：{weight}]
          </>
        )}
      />
      <RankCard
        title="聚焦主题"
        entries={ranks.meshTerms}
        line={({ item, weight }) => (
          <>
            {nameLink(item)}[文献数量：{weight}]
          </>
        )}
      />
    </div>
  );
}
