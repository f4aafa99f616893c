import { createRoot } from 'react-dom/client';
import { DemoPage } from '@quillvane/ui';

const element = document.getElementById('root');
if (element) createRoot(element).render(<DemoPage />);
