import '../launcher/global.css';
import { getAppContext } from '../launcher/app-context';
import { mountPage } from '../launcher/page-bootstrap';
import { AboutPage, aboutPageStyles } from './about-page';

// The about page: its own styles, the runtime and view kit around it, no feature modules.
const style = document.createElement('style');
style.textContent = aboutPageStyles;
document.head.appendChild(style);
mountPage(getAppContext(), <AboutPage />);
