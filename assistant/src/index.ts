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
export { SidebarPane, type SidebarPaneProps } from './sidebar/sidebar-pane';
export { SidebarBody, SidebarTabStrip, TopicExplorationTab } from './sidebar/sidebar-body';
export { AUTO_OPEN_KEY, attachAutoOpen, readAutoOpen, type AutoOpenStorage } from './sidebar/sidebar-auto-open';
export { SIDEBAR_TABS, fillSidebarTabs, type SidebarTabItem } from './sidebar/sidebar-tabs';
export { attachSidebarResponses } from './sidebar/sidebar-responses';
export { WindowBar, WindowTitleBar } from './sidebar/window-bar';
export { SidebarStatusBar } from './sidebar/sidebar-status-bar';
export { SelectionTextDrawer } from './sidebar/selection-text-drawer';
export { NewArticlesNotice } from './sidebar/new-articles-notice';
export {
  WindowNavigationView,
  ObservesView,
  FindPageView,
  ArticleView,
  FEW_RESULTS,
} from './sidebar/window-navigation-view';
export { ArticleOverview, ArticleLink } from './sidebar/article-overview';
export { rankArticles, dayOf, RANK_LIMIT, type ArticleRanks, type RankEntry } from './sidebar/article-ranks';
export { DeepReadingCard, UnderlineCard, MemoryCard, FigureFocusCard } from './sidebar/feature-cards';
export { InlineParagraphTranslate, TranslateButton } from './sidebar/inline-paragraph-translate';
export { SidebarFiguresView, eagerSlide, ALL_KEY, EAGER_SLIDES } from './sidebar/sidebar-figures-view';
export {
  LazyFigureImage,
  FIGURE_PLACEHOLDER,
  LOAD_DELAY,
  type LazyFigureImageProps,
} from './sidebar/lazy-figure-image';
export { webAddress } from './sidebar/web-address';
export { SidebarContext, useSidebar } from './sidebar/sidebar-context';
export {
  getTranslateFloatPane,
  type TextTranslator,
  type TranslateFloatPaneLike,
} from './translate/translate-float-pane-of';

// @quillvane/assistant: the AI clients, prompts and answers of the pages.
export { AiClient } from './ai/ai-client';
export type { AiClientEvents, AiClientMessage, AiClientOptions } from './ai/ai-client';
export { AiClients } from './ai/ai-clients';
export type { AiClientsEvents } from './ai/ai-clients';
export { DeepSeekClient } from './ai/deepseek-client';
export { QwenClient } from './ai/qwen-client';
export { KimiClient } from './ai/kimi-client';
export { LocalAiClient } from './ai/local-ai-client';
export { AI_VENDOR_ENDPOINTS } from './ai/vendor-endpoints';
export type { AiVendorField, AiVendorSchema } from './ai/vendor-schema';
export type { AiFailure } from './ai/vendor-failures';
export { AiResponse } from './ai/ai-response';
export type { AiResponseEvents } from './ai/ai-response';
export { ArticleBrief } from './ai/article-brief';
export type { ArticleBriefs } from './ai/article-brief';
export { PromptFormatter } from './ai/prompt-formatter';
export type { FormattedPrompt } from './ai/prompt-formatter';
export { AI_REQUEST_TYPES, ENGLISH_OUTPUT } from './ai/ai-request';
export type {
  AiHistoryLike,
  AiHistoryRecord,
  AiRequest,
  AiRequestOptions,
  AiRequestSources,
  AiRequestType,
  ArticlesSource,
  CompareSource,
  CompletionOptions,
  EvidenceSource,
  FigureSource,
  InterestSource,
  MergedOptions,
  PhasesSource,
  ReadingSource,
  TopicSource,
} from './ai/ai-request';
export { relayAiHttp } from './ai/ai-http';
export type { AiHttp, AiHttpResponse } from './ai/ai-http';
export { AI_RELAY_NAMESPACE } from './ai/ai-relay-protocol';
export type { AiRelayReport, AiRelayRequest } from './ai/ai-relay-protocol';
export { SseReader } from './ai/sse-reader';
export type { SseEvent } from './ai/sse-reader';
export { readCompletionStream } from './ai/completion-stream';
