/*
 * Puts a query form, or an empty placeholder when there is no model, in the body of a help layout,
 * and builds the side column from the model's help and the web app's description.
 */
import { useState, type ReactNode } from 'react';
import { Empty } from 'antd';
import { HtmlContent, QueryForm, useModel, type UIForm } from '@quillvane/ui';
import { PageHooks } from './page-hooks';
import { SideHelpLayout } from './shell-widgets';

/** A form page: the form with what follows it, and its help and the application's description beside it. */
export function FormPageLayout(props: { model?: UIForm; extraBody?: ReactNode }) {
  const { model, extraBody } = props;
  const webApp = PageHooks.useWebApp();
  const [describe] = useState(() => webApp.props.describe);
  // The count itself is not read: raising it forces a render, so that help is taken from the
  // model's props again after a property value changes.
  const [, setVersion] = useState(0);
  useModel(model, { 'change:property:value': () => setVersion((count) => count + 1) });
  const help = model?.props.help;
  const side =
    help || describe ? (
      <>
        {help ? <HtmlContent tagName="div" className="help" content={help} /> : null}
        {describe ? <HtmlContent tagName="div" className="system-describe" content={describe} /> : null}
      </>
    ) : undefined;
  const body = (
    <>
      {model ? <QueryForm model={model} /> : <Empty description={false} />}
      {extraBody}
    </>
  );
  return <SideHelpLayout body={body} side={side} />;
}
