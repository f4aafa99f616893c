/*
 * Offers the sidebar's actions as buttons, each with a popover that explains it. Two of them run a
 * named feature through the SidebarWindow and stay busy until it settles; the other two act
 * directly on the sidebar taken from context. MemoryCard also listens to the sidebar's update
 * event, so its label follows changes made elsewhere.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Button, Popover } from 'antd';
import { useModel } from '@quillvane/ui';
import type { BrainPaneArticle } from '@quillvane/workspace';
import { useSidebar } from './sidebar-context';
import type { SidebarWindow } from './sidebar-window';

interface CardText {
  icon: string;
  title: string;
  text: string;
}

/**
 * Everything except card and children is passed on to the Button, so callers set type, loading,
 * onClick or ARIA attributes here directly.
 */
function FeatureButton(props: { card: CardText; children: ReactNode; [field: string]: unknown }) {
  const { card, children, ...button } = props;
  const content = (
    <div className="feature-card">
      <div className="feature-card-icon">{card.icon}</div>
      <div className="feature-card-title">{card.title}</div>
      <div className="feature-card-text">{card.text}</div>
    </div>
  );
  return (
    <Popover content={content} placement="top">
      <Button {...button}>{children}</Button>
    </Popover>
  );
}

/** Asks the page to collect its articles and adds them to the analysis. */
export function DeepReadingCard({ instance }: { instance: SidebarWindow }) {
  const sidebar = useSidebar();
  const [busy, setBusy] = useState(false);
  const press = () => {
    setBusy(true);
    instance
      .execAsyncFeature<{ data?: { docs?: BrainPaneArticle[] } }>('docs.analyze', [])
      .then(
        (answer) => {
          // The answer's shape is checked at run time, since the type argument above proves
          // nothing about it; without a docs array nothing is added.
          const docs = answer?.data?.docs;
          // This promise is not returned, so the busy state ends once the page has answered, even
          // while the articles are still being added. Being detached from the chain, it needs its
          // own catch.
          if (Array.isArray(docs)) sidebar.useArticles(docs).catch((error: unknown) => console.error(error));
        },
        () => undefined,
      )
      .finally(() => setBusy(false));
  };
  return (
    <FeatureButton
      card={{ icon: '📊', title: '趋势洞察分析', text: '从海量结果中提炼关键趋势，帮您快速把握行业动态与未来走向。' }}
      type="primary"
      loading={busy}
      onClick={press}
    >
      深度阅读
    </FeatureButton>
  );
}

/** Turns the page's marking of the analysed vocabularies on and off. */
export function UnderlineCard({ instance }: { instance: SidebarWindow }) {
  const [on, setOn] = useState(false);
  const [busy, setBusy] = useState(false);
  const press = () => {
    // The wanted state is fixed at the press but becomes the shown one only after the call
    // succeeds. On failure the button keeps its old state, and the next press asks for the same
    // value again.
    const next = !on;
    setBusy(true);
    instance
      .execAsyncFeature('underline', [next])
      .then(
        () => setOn(next),
        () => undefined,
      )
      .finally(() => setBusy(false));
  };
  return (
    <FeatureButton
      card={{ icon: '🔗', title: '关联内容挖掘', text: '发现隐藏在结果背后的深层链接，揭示主题间的隐含关系。' }}
      loading={busy}
      aria-pressed={on}
      onClick={press}
    >
      主题标识
    </FeatureButton>
  );
}

/** Adds a list of articles to the analysis, or takes it out again once all of it is in. */
export function MemoryCard({ articles }: { articles: readonly BrainPaneArticle[] }) {
  const sidebar = useSidebar();
  // Counts how many of the listed articles are in the analysis. With 3 of 5 in, all is false and a
  // press adds; with 5 of 5 a press removes.
  const count = () => articles.filter((article) => sidebar.isUsedArticle(article)).length;
  // Passing the function itself makes React call it for the first render only.
  const [used, setUsed] = useState(count);
  // State would otherwise keep the count of the previous list, so it is taken again when the list
  // or the sidebar changes. The event below covers changes of use within the same list.
  useEffect(() => setUsed(count()), [articles, sidebar]);
  useModel(sidebar, { 'update:articles:used': () => setUsed(count()) });
  const all = used === articles.length;
  const press = () => {
    // No state is set in this handler: the label changes when the sidebar sends
    // update:articles:used.
    if (all) sidebar.remArticles(articles);
    else sidebar.useArticles(articles).catch(() => undefined);
  };
  return (
    <FeatureButton
      card={{ icon: '🔍', title: '阅读记忆', text: '整合本次搜索或者浏览过的文献，快速定位文献。' }}
      onClick={press}
    >
      {all ? '不感兴趣' : '加入记忆'}
    </FeatureButton>
  );
}

/** Brings the figures tab forward. */
export function FigureFocusCard(_props: { instance: SidebarWindow }) {
  const sidebar = useSidebar();
  return (
    <FeatureButton
      card={{ icon: '🔍', title: '图文聚焦', text: '整合不同来源的观点，清晰呈现多角度分析，助您形成全面认知。' }}
      onClick={() => sidebar.tabs.setActive('brain.figure')}
    >
      图文聚焦
    </FeatureButton>
  );
}
