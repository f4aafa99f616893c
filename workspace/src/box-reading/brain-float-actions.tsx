import { FloatButton, Modal } from 'antd';
import { QuestionCircleOutlined, SlidersOutlined } from '@ant-design/icons';
import { developmentMode, type FloatPaneModel } from '@quillvane/shell';
import { I18nText } from '@quillvane/ui';
import { FloatPane } from '../tabs/index';
import { BoxReadingView } from './box-reading-view';
import { BoxSelectionReading } from './box-selection-reading';
import type { ReadingBrain } from './reading-brain';
import { editWeightFactors } from './weight-factors-action';

/** What the float actions use of a brain pane beyond the reading pane's needs. */
export interface FloatActionsBrain extends ReadingBrain {
  /** The floating frame whose body is the reading pane. */
  frame: FloatPaneModel & { body?: unknown };
  tours?: { show(): unknown } | null;
}

export interface BrainFloatActionsProps {
  instance: FloatActionsBrain;
  /** Development builds show the weight-factor and tour buttons; the page build decides by default. */
  development?: boolean;
}

/** The floating reading pane of a workbench and, in development builds, its weight-factor and tour buttons. */
export function BrainFloatActions({ instance, development = developmentMode }: BrainFloatActionsProps) {
  const [modal, holder] = Modal.useModal();
  const body = instance.frame.body;
  return (
    <>
      {development && (
        <FloatButton.Group shape="circle" className="brain-float-actions">
          <FloatButton
            className="weight-factors-button"
            icon={<SlidersOutlined />}
            // A cancelled or failed edit changes nothing and needs no message.
            onClick={() => void editWeightFactors(instance, modal).catch(() => undefined)}
          />
          <FloatButton
            className="tour-button"
            icon={<QuestionCircleOutlined />}
            onClick={() => instance.tours?.show()}
          />
        </FloatButton.Group>
      )}
      <FloatPane
        instance={instance.frame}
        render={() => ({
          title: <I18nText id="box selection intensive reading" defaultMessage="框选精读" />,
          body: body instanceof BoxSelectionReading ? <BoxReadingView reading={body} /> : (body as never),
        })}
      />
      {holder}
    </>
  );
}
