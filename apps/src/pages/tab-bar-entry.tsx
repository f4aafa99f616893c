import { createRoot } from 'react-dom/client';
import { getAppContext } from '../launcher/app-context';
import { TabBarPage } from './tab-bar-page';

// The tab-bar page: the frame alone, without the launcher, modules or view-kit provider.
createRoot(document.getElementById('root')!).render(<TabBarPage context={getAppContext()} />);
