/*
 * Shows counts held by the sidebar as local state that is refreshed by model events. The article
 * counts are read at the first render and again on either article event, while the figure count is
 * taken only from the figure set's update event.
 */
import { useState } from 'react';
import { Tooltip } from 'antd';
import { FileTextOutlined, PictureOutlined } from '@ant-design/icons';
import { I18nText, useModel } from '@quillvane/ui';
import type { Sidebar } from './sidebar';

/** The used over the collected articles, and the figure count once there are figures. */
export function SidebarStatusBar({ instance }: { instance: Sidebar }) {
  const counts = () => ({ used: instance.getUseArticleCount(), all: instance.getAllArticleCount() });
  const [count, setCount] = useState(counts);
  // Undefined until the first update:figures; together with the check for more than 0 this keeps
  // the picture part hidden for an unknown or empty set.
  const [figures, setFigures] = useState<number | undefined>();
  // Reads both numbers together, so the pair on show comes from a single moment.
  const refresh = () => setCount(counts());
  useModel(instance.articles, { 'change:articles:count': refresh, 'update:articles:used': refresh });
  useModel(instance.analyze.figures, { 'update:figures': () => setFigures(instance.analyze.figures.figures.length) });
  return (
    <div className="sidebar-status-bar" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '4px 12px' }}>
      <span>
        <FileTextOutlined />{' '}
        <Tooltip title="当前参与分析的文献数量">
          <span className="sidebar-used-count">{count.used}</span>
        </Tooltip>
        /
        <Tooltip title={<I18nText id="all.articles.count" defaultMessage="全部文献数量" />}>
          <span className="sidebar-all-count">{count.all}</span>
        </Tooltip>
      </span>
      {figures !== undefined && figures > 0 && (
        <span>
          <PictureOutlined />{' '}
          <Tooltip title={<I18nText id="all.figures.count" defaultMessage="全部图例数量" />}>
            <span className="sidebar-figure-count">{figures}</span>
          </Tooltip>
        </span>
      )}
    </div>
  );
}
