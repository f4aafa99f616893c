import { createRoot } from 'react-dom/client';
import { getAppContext, TabBarPage } from '@quillvane/shell';

// The tab-bar page: the frame alone, without the launcher, modules or view-kit provider.
createRoot(document.getElementById('root')!).render(<TabBarPage context={getAppContext()} />);
