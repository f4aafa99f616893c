/*
 * Renders the label of one document tab from its viewer. The hit count comes from the viewer's
 * search model, whose result change renders the label again, while hovering is only reported to
 * the handlers the panel passes in. Closing goes through a confirmation before the controller
 * removes the viewer.
 */
import { Badge, Popconfirm } from 'antd';
import { CloseOutlined } from '@ant-design/icons';
import { ChoiceCheckbox, I18nText, useModelEvents } from '@quillvane/ui';
import type { DocumentViewer } from '../document/document-viewer';
import type { ReadingBrowser } from '../reading-browser';

export interface HoverHandlers {
  onEnter(viewer: DocumentViewer, element: Element): void;
  onLeave(viewer: DocumentViewer): void;
}

/** A document's tab label: its hit count, its check box in selection mode, its name and the close confirmation. */
export function DocumentTab(props: {
  viewer: DocumentViewer;
  controller: ReadingBrowser;
  multiple?: boolean;
  hover: HoverHandlers;
  icon?: React.ReactNode;
}) {
  const { viewer, controller, multiple, hover, icon } = props;
  const { search } = viewer.toolbars;
  useModelEvents(search, ['change:result']);
  // Spread on the icon and the name only, so the check box and the close icon do not start the
  // hover list. The element is handed over within the event, because React clears currentTarget
  // once the handler returns.
  const hover$ = {
    onMouseEnter: (event: React.MouseEvent) => hover.onEnter(viewer, event.currentTarget),
    onMouseLeave: () => hover.onLeave(viewer),
  };
  return (
    <span className="document-tab" data-document={viewer.id}>
      {icon ? (
        <span className="document-tab-icon" {...hover$}>
          {icon}
        </span>
      ) : null}
      <Badge count={search.result?.count ?? 0} size="small" offset={[6, -4]}>
        {multiple ? <ChoiceCheckbox option={viewer.checkbox} /> : null}
        <span className="document-tab-name" title={viewer.file.name} {...hover$}>
          {viewer.file.name}
        </span>
      </Badge>
      <Popconfirm
        title={<I18nText id="brain.viewer.close.ensure" defaultMessage="确定关闭？" />}
        onConfirm={(event) => {
          // React events bubble through portals along the component tree, so without this a click
          // in the confirmation would also reach the tab behind it.
          event?.stopPropagation();
          void controller.removeViewer(viewer);
        }}
        onCancel={(event) => event?.stopPropagation()}
      >
        <CloseOutlined className="document-tab-close" onClick={(event) => event.stopPropagation()} />
      </Popconfirm>
    </span>
  );
}
