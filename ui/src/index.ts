// @quillvane/ui: the page framework (models without views) and the view kit that renders them.
export { UIRuntime } from './core/ui-runtime';
export { UISetup, createCacheFactory, createJsonHttpClient } from './core/ui-setup';
export { UIRuntimeFacade, defaultRuntime } from './core/ui-runtime-facade';
export type { RuntimeFacade, RuntimeLike } from './core/ui-runtime-facade';
export { UIClipboard } from './core/ui-clipboard';
export { UIInputDefaults } from './core/ui-input-defaults';

export { UIRouter } from './core/ui-router';
export type { UIRouterOptions } from './core/ui-router';
export type { RouteRecord } from './core/route-record';
export { RouteParameters } from './core/route-parameters';
export { DispatcherHolder } from './core/dispatcher-holder';
export { AbstractUriDispatcher, UriDispatcher } from './core/uri-dispatcher';
export type { Dispatcher, SchemeHandler, SchemeHandlerSpec } from './core/uri-dispatcher';
export { refusedScheme, checkUri } from './core/refused-uri';
export { encodeQueryComponent, toQuery } from './core/query-parameters';
export type { QueryParameters, QueryValue } from './core/query-parameters';
export { matchesPatterns, routePath } from './core/route-matcher';

export type { MessageDescriptor, MessageTable } from './core/message-descriptor';
export { I18nMessages } from './core/i18n-messages';
export { SimpleI18nMessages } from './core/simple-i18n-messages';
export { MultiLanguageMessages } from './core/multi-language-messages';
export type { MultiLanguageOptions } from './core/multi-language-messages';

export { UIPropertyTarget } from './core/ui-property-target';
export { UIElement, UITitledElement, UIRefElement } from './core/ui-element';
export { UIButton } from './core/ui-button';
export type { UIButtonProps, SubmenuItem } from './core/ui-button';
export { UITabs } from './core/ui-tabs';
export { UIMenu } from './core/ui-menu';
export type { UIMenuProps, MenuChange } from './core/ui-menu';
export { UIPopup } from './core/ui-popup';
export type { UIPopupProps, PopupBox, PopupShowOptions } from './core/ui-popup';
export { UIPopups } from './core/ui-popups';

export { UIElementList, UIElementCollection } from './core/ui-element-list';
export type { MessageRecord, MessageLevel } from './core/message-record';
export { levelKind } from './core/message-record';
export { AbstractUIMessageBox } from './core/abstract-ui-message-box';
export { UIMessageList } from './core/ui-message-list';
export { AbstractUIDialog } from './core/abstract-ui-dialog';
export type {
  AlertOptions,
  ConfirmOptions,
  CustomDialogSpec,
  DialogController,
  DialogPane,
  PromptOptions,
} from './core/abstract-ui-dialog';

export { useModel, useModelEvents } from './kit/use-model';
export { RuntimeContext, RuntimeHook } from './kit/runtime-context';
export { ViewKitProvider } from './kit/view-kit-provider';
export { I18nBridge } from './kit/i18n-bridge';
export { I18nProvider } from './kit/i18n-provider';
export { FormatterMessages } from './kit/formatter-messages';
export { MessageFormatter } from './kit/message-formatter';
export { FormatterContext, FormatterProvider, useFormatter } from './kit/formatter-context';
export { kitMessages, dataMessages, logicMessages, errorMessages, dialogMessages } from './kit/kit-messages';
export { I18nText } from './kit/i18n-text';
export { LabelText } from './kit/label-text';
export type { LabelProps } from './kit/label-text';
export { I18nHtmlText } from './kit/i18n-html-text';
export { HtmlContent } from './kit/html-content';
export { ComplexText } from './kit/complex-text';
export { LevelAlert } from './kit/level-alert';
export { IconView } from './kit/icon-view';
export { DateText } from './kit/date-text';
export { BoolView, FieldValueView } from './kit/value-views';
export { escapeHtml } from './kit/escape-html';
export { sanitizeHtml } from './kit/sanitize-html';
export type { SanitizeOptions } from './kit/sanitize-html';
export { ErrorCauseView, type CauseMapper } from './kit/error-cause-view';
export { ErrorResultPage, resultStatus } from './kit/error-result-page';
export type { ErrorCause } from './kit/error-result-page';
export { ElementsBar, ElementView } from './kit/elements-bar';
export { MessageListView } from './kit/message-list-view';
export { AlertItem } from './kit/alert-item';
export { MenuDropdown } from './kit/menu-dropdown';
export { PropsChange } from './kit/props-change';
export { ToastMessageBox } from './kit/toast-message-box';
export { MessageBoxInstaller } from './kit/message-box-installer';
export { ButtonLabel } from './kit/button-label';
export { MenuButton } from './kit/menu-button';
export { TabsView } from './kit/tabs-view';
export { MenuView } from './kit/menu-view';
export type { MenuSelection } from './kit/menu-view';
export { DialogService } from './kit/dialog-service';
export { DialogHost } from './kit/dialog-host';
export { PromptPane } from './kit/prompt-pane';
export { CustomDialogPane } from './kit/custom-dialog-pane';
export { DialogControllerContext, useDialogController } from './kit/dialog-controller-context';
export { RoutesView } from './kit/routes-view';
export { RouteElement } from './kit/route-element';
export { LazyView } from './kit/lazy-view';
export { RouteNavLink } from './kit/route-nav-link';
export { isFramedPage } from './kit/page-environment';
export { PopupsView } from './kit/popups-view';
export { PopupView, popupBox } from './kit/popup-view';
export { PopupBody } from './kit/popup-body';
export { PopupsContext, usePopups } from './kit/popups-context';

export { ValidateFactory } from './forms/validate-factory';
export type {
  ValidateMaker,
  ValidateSpec,
  ValidateSpecRecord,
  ValidationFailure,
  Validator,
} from './forms/validate-factory';
export { InputPaths } from './forms/input-paths';
export type { InputPath } from './forms/input-paths';
export type { FieldOptions, SlotBinding } from './forms/field-options';
export { UIInput } from './forms/ui-input';
export { UIValueInput } from './forms/ui-value-input';
export { UIObjectInput } from './forms/ui-object-input';
export { UIArrayInput } from './forms/ui-array-input';
export type { ItemFactory, ItemsChange } from './forms/ui-array-input';
export { UISelectInput } from './forms/ui-select-input';
export { UIRecordInput } from './forms/ui-record-input';
export type { FieldChange } from './forms/ui-record-input';
export { UIInputFactory } from './forms/ui-input-factory';
export { UIForm } from './forms/ui-form';
export { UIFormFactory } from './forms/ui-form-factory';
export type {
  ButtonSpec,
  ConfirmSpec,
  FormSchema,
  SubmitContext,
  SubmitFunction,
  SubmitResult,
} from './forms/form-schema';
export { FieldView } from './forms/views/field-view';
export type { FieldViewProps } from './forms/views/field-props';
export { FormFieldItem } from './forms/views/form-field-item';
export type { FormFieldItemProps } from './forms/views/form-field-item';
export { FieldLabel, labelIds } from './forms/views/field-label';
export { TextFieldView } from './forms/views/text-field-view';
export { CheckboxFieldView } from './forms/views/checkbox-field-view';
export { DateFieldView, DateTimeFieldView } from './forms/views/date-field-view';
export { CaptchaFieldView } from './forms/views/captcha-field-view';
export { SelectFieldView } from './forms/views/select-field-view';
export { ArrayFieldView } from './forms/views/array-field-view';
export { ObjectFieldView } from './forms/views/object-field-view';
export { LogicUnitsEditor } from './forms/views/logic-units-editor';
export type { LogicUnitsEditorProps } from './forms/views/logic-units-editor';
export { LogicGroupEditor } from './forms/views/logic-group-editor';
export type { LogicGroupEditorProps } from './forms/views/logic-group-editor';
export { LogicValueEditor } from './forms/views/logic-value-editor';
export { useInputValue } from './forms/views/use-input-value';
export { QueryForm } from './data/query-form';
export type { QueryFormProps } from './data/query-form';
export { UIFiles, downloadSaver, readAsText } from './data/ui-files';
export type { FileSaver, FileSaverAnswer } from './data/ui-files';
export { CsvFormat } from './data/csv-format';
export type { CsvField } from './data/csv-format';
export { CsvFiles } from './data/csv-files';
export { FileTemplate, JsonFileTemplate, TextFileTemplate } from './data/file-templates';
export type { SaveFunction, TextFormat } from './data/file-templates';
export { DataExporter, WholeDataExporter, SlicedDataExporter, ComplexDataExporter } from './data/data-exporters';
export type { ExporterChoice, ExporterInfo, SaveOptions, SliceRecord, SlicesFunction } from './data/data-exporters';
export { DataExports } from './data/data-exports';
export type { DataExportsOptions, TextExportOptions } from './data/data-exports';
export { wrapExportButtons } from './data/export-buttons';
export type { ExportButtons, ScopesExport } from './data/export-buttons';
export { sliceStep } from './data/slice-step';
export type { DialogGetter, SliceOptions } from './data/slice-step';
export { SliceForm } from './data/slice-form';
export type { SliceFormProps, SliceSizeOption } from './data/slice-form';
export { formatDialog } from './data/format-dialog';
export { FormatTile } from './data/format-tile';
export { ChoiceGroup, ChoiceOption } from './data/choice-group';
export type { ChoiceGroupOptions } from './data/choice-group';
export { DataViewPane } from './data/data-view-pane';
export type { DataAction, DataViewPaneOptions, PageScopes, PaneSchema, RowButtonFactory } from './data/data-view-pane';
export { DataViewField } from './data/data-view-field';
export type { SchemaFieldLike } from './data/data-view-field';
export type { DataViewRow } from './data/data-view-row';
export { LogicTokens } from './forms/logic-tokens';
export type { LogicToken } from './forms/logic-tokens';
export { DataSchemaField } from './forms/data-schema-field';
export type { FieldFormat } from './forms/data-schema-field';
export { DataSchema, recordText } from './forms/data-schema';
export type { FormSchemaOptions, SchemaAction, SchemaOptions } from './forms/data-schema';
export { DataSchemaFactory } from './forms/data-schema-factory';
export { DataPane } from './data/data-pane';
export type { DataPaneOptions } from './data/data-pane';
export { SchemaTable, compileQuickSearch } from './data/schema-table';
export { ChoiceCheckbox, ChoiceAllCheckbox } from './data/choice-checkbox';
export { ButtonGroupView } from './data/button-group-view';
export type { ButtonGroupViewProps } from './data/button-group-view';
export { DataPagination } from './data/data-pagination';
export { DataTableView, cellOf } from './data/data-table-view';
export { DataView, DataViewToolbar, QuickSearchBox } from './data/data-view';
export type { DataViewProps } from './data/data-view';
export { DataGridsView } from './data/data-grids-view';
export type { DataGridsViewProps } from './data/data-grids-view';
export { GridRowItem, gridRowRender } from './data/grid-row-item';
export type { RowRender } from './data/grid-row-item';
export { InfiniteRowsList } from './data/infinite-rows-list';
export { VirtualRowsList } from './data/virtual-rows-list';
export { ShowModeSwitch } from './data/show-mode-switch';
export { LogicUnitsInput } from './forms/logic-units-input';
export type { LogicCondition, LogicField, ValueInputSpec } from './forms/logic-units-input';
export { LogicGroupInput } from './forms/logic-group-input';
export { DemoPage } from './demo/demo-page';
