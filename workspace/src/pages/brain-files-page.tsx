/*
 * Draws the file analysis page from one reading object. The body listens to the reading and its
 * upload model, and shows either the two upload steps, under a spinner with the engine's progress,
 * or the workbench on the reading's pane. User actions go to the model, and the results come back
 * as events that redraw the body.
 */
import { useState } from 'react';
import { Alert, Card, Result, Spin, Steps } from 'antd';
import { LoadingOutlined } from '@ant-design/icons';
import { I18nHtmlText, I18nText, useModelEvents } from '@quillvane/ui';
import { AccessGuard, PageHooks, type WebContext } from '@quillvane/shell';
import type { BrainFactories } from '../brain/index';
import { BrainUploadModel, BrainUploadView, fileParserOf } from '../upload/index';
import { BrainFilesReading, progressOf, type ProgressSchedule } from './brain-files-reading';
import { BrainPaneView } from '../layouts/index';

/** The lock of the file analysis page: text files of the literature tools. */
export const BRAIN_FILES_LOCK = 'brain.files.txt';

/** The engine's progress: the stage's name and its percentage. */
export function BrainProgressTip(props: { schedule?: ProgressSchedule }) {
  const { schedule } = props;
  // A schedule without a code shows the percentage alone, and a missing schedule counts as 0. A
  // fraction of 0.5 reads as 50%.
  return (
    <Alert
      className="brain-progress-tip"
      type="info"
      title={
        <span>
          <LoadingOutlined spin />{' '}
          {schedule?.code ? <I18nText id={schedule.code} defaultMessage={schedule.name ?? schedule.code} /> : null}{' '}
          <span className="progress-number">{Math.round(progressOf(schedule) * 100)}</span>%
        </span>
      }
    />
  );
}

function BrainFilesBody(props: { reading: BrainFilesReading }) {
  const { reading } = props;
  // The reading replaces its state object at each change, so the body must be drawn again to see
  // the new one. The step is kept in the upload model and not in that state, so it needs the
  // second subscription.
  useModelEvents(reading, ['change:state']);
  useModelEvents(reading.model, ['step:change']);
  const { state } = reading;
  const { step } = reading.model;
  // The page widens as work advances: 55% at first, 80% once files have changed, 100% after a
  // finished reading. Done is tested first because dirty stays true by then.
  const width = state.done ? '100%' : state.dirty ? '80%' : '55%';
  // The position of an item is its step number and also its index in statuses and disabled. The
  // second step starts disabled and opens when the documents have been added.
  const items = [
    {
      title: <I18nText id="docs.import" defaultMessage="Upload" />,
      status: state.statuses[0],
      disabled: state.disabled[0],
    },
    {
      title: <I18nText id="gen.brain.map" defaultMessage="generate mind map" />,
      status: state.statuses[1],
      disabled: state.disabled[1],
    },
  ];
  // Step 1 holds a bare success mark, which the user sees when the analysis found no topics; with
  // topics the workbench takes the place of the card.
  const content =
    step === 0 ? <BrainUploadView upload={reading.model.upload} /> : step === 1 ? <Result status="success" /> : null;
  return (
    <div
      className="brain-files-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {state.dirty ? null : (
        <div className="brain-files-header" style={{ width: '45%', margin: '24px auto 12px' }}>
          <Alert
            type="info"
            title={
              <b>
                <I18nText id="menu.brain.forms" defaultMessage="搜索结果积累导读" />
              </b>
            }
            description={<I18nHtmlText id="brain.upload.desc" defaultMessage="" tagName="div" />}
          />
        </div>
      )}
      <div className="brain-files-body" style={{ width, flex: 1, minHeight: 0 }}>
        {state.steps ? (
          <Spin spinning={state.spinning} indicator={<span />} tip={<BrainProgressTip schedule={state.progress} />}>
            <Card
              size="small"
              title={
                <Steps size="small" current={step} items={items} onChange={(next) => reading.model.setStep(next)} />
              }
            >
              {content}
            </Card>
          </Spin>
        ) : (
          <BrainPaneView brain={reading.pane} />
        )}
      </div>
    </div>
  );
}

/** "/brain-files.html": a knowledge map of the user's own files, for sessions whose grants pass its lock. */
export function BrainFilesPage() {
  const context = PageHooks.useContext() as WebContext;
  // The initializer keeps one reading, with its pane and upload model, across redraws. Building it
  // in the render itself would lose the chosen files and the loaded corpus.
  const [reading] = useState(() => {
    const factories = context.get<BrainFactories>('BrainFactories') as BrainFactories;
    return new BrainFilesReading(factories.createBrainPane(), new BrainUploadModel(fileParserOf(context)));
  });
  return <AccessGuard lock={BRAIN_FILES_LOCK} body={<BrainFilesBody reading={reading} />} />;
}
