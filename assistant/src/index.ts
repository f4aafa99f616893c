// AI assistant, sidebar and translation.
export {
  SidebarWindow,
  DETECT_TIMEOUT,
  FEATURE_TIMEOUT,
  type DetectAnswer,
  type FeatureOptions,
  type FindData,
  type Observe,
  type ViewData,
} from './sidebar/sidebar-window';
export { SidebarWindows } from './sidebar/sidebar-windows';
export {
  MAX_HISTORIES,
  SidebarArticles,
  sidebarArticleKey,
  type SidebarBrain,
  type SidebarHistory,
} from './sidebar/sidebar-articles';
export { MAX_SEGMENT_CHARS, MAX_SEGMENT_TEXTS, MAX_TRANSLATE_CHARS, Sidebar } from './sidebar/sidebar';
export {
  getTranslateFloatPane,
  type TextTranslator,
  type TranslateFloatPaneLike,
} from './translate/translate-float-pane-of';
