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
export { InlineParagraphTranslate } from './sidebar/inline-paragraph-translate';
export { SidebarFiguresView, eagerSlide, ALL_KEY, EAGER_SLIDES } from './sidebar/sidebar-figures-view';
export {
  LazyFigureImage,
  FIGURE_PLACEHOLDER,
  LOAD_DELAY,
  type LazyFigureImageProps,
} from './sidebar/lazy-figure-image';
export { webAddress } from './sidebar/web-address';
export { SidebarContext, useSidebar } from './sidebar/sidebar-context';
export { getTranslateFloatPane } from './translate/translate-float-pane-of';
export { Translator, type TranslatorEvents } from './translate/translator';
export { TranslatorProxy } from './translate/translator-proxy';
export { TranslateHistory, type TranslateHistoryEvents } from './translate/translate-history';
export { normalizeWord, type TranslateRecord } from './translate/translate-record';
export { TranslateModule, TranslateDescriptor, type AiClientsModule } from './translate/translate-module';
export { TranslateRegistry } from './translate/translate-registry';
export { TranslateBody, type TranslateShowMode } from './translate/translate-body';
export { TranslateFloatPane } from './translate/translate-float-pane';
export { ParagraphTranslate, type ParagraphTranslateProps } from './translate/views/paragraph-translate';
export { TranslateButton } from './translate/views/translate-button';
export { SelectionTranslate, ViewerSelectionTranslate } from './translate/views/selection-translate';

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
export { AiHistory } from './ai/ai-history';
export type { AiHistoryEvents, CacheStore } from './ai/ai-history';
export { AiPreferences } from './ai/ai-preferences';
export type { AiProtectedOptions } from './ai/ai-preferences';
export { AI_OPTIONS_METHODS, AI_OPTIONS_NAMESPACE } from './ai/ai-options-protocol';
export type { AiOptionsMap } from './ai/ai-options-protocol';
export { AiChatBox, OUTPUT_LANGUAGE_KEY } from './ai/ai-chat-box';
export type { AiChatBoxEvents, AiChatBoxProps } from './ai/ai-chat-box';
export { AiAssistant, AI_ASSISTANT_LOCK } from './ai/ai-assistant';
export type { AccessChecker, AiAssistantState } from './ai/ai-assistant';
export { AiAssistantFactory, AiAssistantFloatPane } from './ai/ai-assistant-factory';
export type { AiAssistantFactoryEvents, FloatPaneOptions } from './ai/ai-assistant-factory';
export { AiTitles } from './ai/ai-titles';
export { PhaseCollection } from './ai/phase-collection';
export { AiRegistry } from './ai/ai-registry';
export { OpenAiModule, OpenAiDescriptor } from './ai/openai-module';
export { openAiMessageTables } from './ai/openai-messages';
export type { BriefDocument } from './ai/article-brief';
export { AiAnswerView } from './ai/views/ai-answer-view';
export type { AiAnswerViewProps, AnswerCause, AnswerTransform } from './ai/views/ai-answer-view';
export { AnswerMarkdown, holdRemoteMedia } from './ai/views/answer-markdown';
export { AiVendorIcon, AiClientIcon, AiClientLabel, AiClientName } from './ai/views/ai-vendor-icons';
export { AiSettingsForm, AiSettingsTabs } from './ai/views/ai-settings-tabs';
export { AiSettingsPage } from './ai/views/ai-settings-page';
export { AiHistoryList } from './ai/views/ai-history-list';
export type { AiHistoryListProps } from './ai/views/ai-history-list';
export { AiChatBoxView, AiOutputLanguageSwitch, AiVendorChooser } from './ai/views/ai-chat-box-view';
export type { AiChatBoxViewProps } from './ai/views/ai-chat-box-view';
export { AiAssistantPane, AiChatView, AiErrorCapture } from './ai/views/ai-chat-view';
export { AiBrainPane } from './ai/views/ai-brain-pane';
export { AiParameterForm, AiRetryView } from './ai/views/ai-retry-view';
export type { AiParameters } from './ai/views/ai-retry-view';
