import { createRoot } from 'react-dom/client';
import { DemoPage } from './demo-page';

const element = document.getElementById('root');
if (element) createRoot(element).render(<DemoPage />);
