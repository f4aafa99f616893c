import '@quillvane/shell/global.css';
import { AboutPage, aboutPageStyles, getAppContext, mountPage } from '@quillvane/shell';

// The about page: its own styles, the runtime and view kit around it, no feature modules.
const style = document.createElement('style');
style.textContent = aboutPageStyles;
document.head.appendChild(style);
mountPage(getAppContext(), <AboutPage />);
