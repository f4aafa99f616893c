import { Button, Popconfirm } from 'antd';
import { I18nText, LabelText, useModelEvents, type UIButton, type UIElementList } from '@quillvane/ui';
import type { DocumentViewer } from '../document/document-viewer';

/** A prompt a button asks before it acts: its title and OK text as messages. */
export interface ConsentPrompt {
  title: { id: string; defaultMessage: string };
  okText: { id: string; defaultMessage: string };
}

const CONSENT = 'ai.consent';

/** Whether the user agreed to send this document out; asked once per document, since each holds other text. */
export function hasConsent(viewer: DocumentViewer): boolean {
  return viewer.getVariable<boolean>(CONSENT) === true;
}

function ConsentButton({ viewer, button }: { viewer: DocumentViewer; button: UIButton }) {
  useModelEvents(viewer, ['change:consent']);
  const prompt = button.props.consent as ConsentPrompt;
  const label = <LabelText code={button.name} i18nText={button.props.i18nText} />;
  if (hasConsent(viewer))
    return (
      <Button size="small" icon={button.props.icon as never} onClick={() => button.click(viewer)}>
        {label}
      </Button>
    );
  return (
    <Popconfirm
      overlayStyle={{ maxWidth: 375 }}
      title={
        <div className="consent-title">
          <I18nText {...prompt.title} />
          <div>
            <b className="consent-file">{viewer.file.name}</b>
          </div>
        </div>
      }
      okText={<I18nText {...prompt.okText} />}
      onConfirm={() => {
        viewer.setVariable(CONSENT, true);
        viewer.fire('change:consent');
        button.click(viewer);
      }}
    >
      <Button size="small" icon={button.props.icon as never}>
        {label}
      </Button>
    </Popconfirm>
  );
}

/** The document's button group, joined; a button with a consent prompt asks before its first action. */
export function ViewerButtonGroup({ viewer, buttons }: { viewer: DocumentViewer; buttons: UIElementList<UIButton> }) {
  useModelEvents(buttons, ['elements:update']);
  if (buttons.elements.length === 0) return null;
  return (
    <div className="btn-group">
      {buttons.elements.map((button, index) =>
        button.props.consent ? (
          <ConsentButton key={index} viewer={viewer} button={button} />
        ) : (
          <Button key={index} size="small" icon={button.props.icon as never} onClick={() => button.click(viewer)}>
            <LabelText code={button.name} i18nText={button.props.i18nText} />
          </Button>
        ),
      )}
    </div>
  );
}
