import { useEffect } from 'react';
import { notification } from 'antd';
import type { Sidebar } from './sidebar';

/** A notice of each batch of newly collected articles, closing by itself, inside the sidebar's root. */
export function NewArticlesNotice({ instance, container }: { instance: Sidebar; container: HTMLElement }) {
  const [api, holder] = notification.useNotification({ getContainer: () => container, top: 75 });
  useEffect(() => {
    const mount = instance.articles.mounts('append:articles', (fresh: unknown[]) => {
      api.info({ title: `检测到'${Array.isArray(fresh) ? fresh.length : 0}'篇新的文献`, showProgress: true });
    });
    return () => mount.dispose();
  }, [instance, api]);
  return <>{holder}</>;
}
