// @quillvane/shell: the page launcher, the application context and the shell's feature modules.
// The global page styles are their own import, "@quillvane/shell/global.css": each page entry takes them or not.
export { WebContext } from './modules/web-context';
export type { WebContextEnvs } from './modules/web-context';
export { WebAppModel } from './modules/web-app-model';
export type { WebAppProps } from './modules/web-app-model';
export { WebThrowsCatch, WebThrowsCauseMapper, HttpThrowsCauseMapper } from './modules/web-throws';
export { LocalConfigStore } from './modules/local-config-store';
export { WebPluginModule } from './modules/web-plugin-module';
export type { ModuleOptions } from './modules/web-plugin-module';
export { developmentMode, productionMode } from './modules/development-mode';
export { isSafeAddress } from './modules/safe-address';
export { lockNames } from './modules/lock-names';
export { WebCoreModule, AppInfoHttpStore, AppInfoCachedStore } from './modules/web-core-module';
export type { AppInfoStores } from './modules/web-core-module';
export { AccessModule, AccessGuard, AccessDeniedView, DeniedRenderers } from './modules/access-module';
export type { DeniedRenderer } from './modules/access-module';
export { HomeModule, NotFoundView } from './modules/home-module';
export { ProxyModule } from './modules/proxy-module';
export { WebSessionModule } from './modules/session/web-session-module';
export type { SessionOptions } from './modules/session/web-session-module';
export { WebSessionManager } from './modules/session/web-session-manager';
export { SessionStoresChain } from './modules/session/session-stores-chain';
export { LoginSchemes, HttpAuthenticator } from './modules/session/login-schemes';
export type { LoginMethodProps, LoginSchema } from './modules/session/login-schemes';
export { SessionLocks, UserGroupLocks } from './modules/session/session-locks';
export { SessionWidget, UserMenu, LoginLink } from './modules/session/session-widget';
export {
  createAppContext,
  defaultEnvs,
  getAppContext,
  logUnhandledRejections,
  refreshEnvs,
  PRODUCT_NAME,
} from './launcher/app-context';
export { appMessages, sidebarMessages } from './launcher/app-messages';
export { createWebBootstrap, getWebBootstrap, WebBootstrap, PAGE_MODULES } from './launcher/web-bootstrap';
export type { PageModuleFactories, PageModuleFactory, PageModuleName } from './launcher/web-bootstrap';
export { PageHooks } from './launcher/page-hooks';
export {
  PageBootstrap,
  PageRoot,
  StartupGate,
  WebAppRoot,
  WebAppBody,
  RouteOutlet,
  RouteCatchView,
  mountPage,
} from './launcher/page-bootstrap';
export { ShellErrorCauseView } from './launcher/shell-views';
export { LazyLoader } from './launcher/lazy-loader';
export type { LazyLoaderProps, LoadedView } from './launcher/lazy-loader';
export { PageInstanceLoader, pageParameters } from './launcher/page-instance-loader';
export type { PageModel } from './launcher/page-instance-loader';
export { FormPathContext, FormList, FormItem, useFormPath } from './launcher/form-path';
export type { FormPath, FormPathSegment } from './launcher/form-path';
export { AroundLayout, DefaultLayout, SimpleLayout, LayoutSwitch, LogoLink } from './launcher/layouts';
export { SideMenu } from './launcher/side-menu';
export { AlertMessages, MessageToasts, NotificationStack } from './launcher/message-presenters';
export { LanguageSwitch, SettingsMenu } from './launcher/header-widgets';
export { PageFooter } from './launcher/page-footer';
export {
  TourModel,
  TourSteps,
  FloatPaneModel,
  PagedLoader,
  ClickBinder,
  getAspectRatio,
  attributeSetter,
} from './modules/page-pieces';
// Later pages read files through the shell; the view kit holds the reader.
export { readAsText } from '@quillvane/ui';
export type { TourStep, PagedSource } from './modules/page-pieces';
export { TourView } from './modules/tour-view';
export { WebPageModel } from './modules/web-page-model';
export { CachedI18n } from './modules/cached-i18n';
export { RouteAnchor, DropdownButton, SquareButton, SideHelpLayout } from './launcher/shell-widgets';
export { HttpFormPage } from './modules/http-form-page';
export type { PageFormFactory } from './modules/http-form-page';
export { PageHeader } from './launcher/page-header';
export type { PageHeaderProps } from './launcher/page-header';
export { AnnotationPopover, readSelection } from './launcher/annotation-popover';
export type { SelectionRecord } from './launcher/annotation-popover';
export { LoginPage, LoginRedirectPage, RegisterPage } from './pages/login-page';
export { LoginDocument } from './pages/login-document';
export type { LoginScheme, LoginPageProps, LoginForm, LoginFormFactory } from './pages/login-page';
export { FormPageLayout } from './launcher/form-page-layout';
export { TabBarPage, createTabBarGroup, NEW_TAB_TITLE } from './pages/tab-bar-page';
export { SidebarPage, createSidebarClient, type AutoOpenModel, type SidebarPaneView } from './pages/sidebar-page';
export { SIDEBAR_CLIENT_GLOBAL } from './pages/sidebar-global';
export { AboutPage, aboutPageStyles, releaseBadges } from './pages/about-page';
export { englishExampleRecords } from './examples/english-example-records';
export {
  MARKDOWN_ATTRIBUTES,
  MARKDOWN_TAGS,
  MarkdownView,
  createMarkdownRenderer,
  renderMarkdown,
  sanitizeMarkdown,
} from './markdown/index';
export type { MarkdownViewProps } from './markdown/index';
