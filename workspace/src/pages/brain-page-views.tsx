import { Spin } from 'antd';
import { ErrorCauseView, ErrorResultPage, I18nText, type ErrorCause, type UIButtonProps } from '@quillvane/ui';
import { PageHooks } from '@quillvane/shell';

type Mapper = { map(cause: unknown): unknown };

/** A plain "timeout" text is the error record of that id. */
export function causeOf(cause: unknown): unknown {
  return cause === 'timeout' ? { id: 'timeout', defaultMessage: 'timeout', values: {} } : cause;
}

/** The page's error view for a cause, with an optional proposal and actions. */
export function PageErrorView(props: {
  cause: unknown;
  actions?: UIButtonProps[];
  propose?: (cause: ErrorCause) => ErrorCause['proposeDescriptor'];
}) {
  const { cause, actions, propose } = props;
  const mapper = PageHooks.useContext().get<{ mapper?: Mapper }>('Throws')?.mapper;
  const Catch = (inner: { cause: ErrorCause; actions?: UIButtonProps[] }) => (
    <ErrorResultPage
      cause={{ ...inner.cause, proposeDescriptor: propose?.(inner.cause) ?? inner.cause.proposeDescriptor }}
      actions={inner.actions}
    />
  );
  return <ErrorCauseView cause={causeOf(cause)} mapper={mapper as never} Catch={Catch} actions={actions} />;
}

/** The whole page waiting, with the step it waits for. */
export function PageSpin(props: { tip?: { id: string; defaultMessage: string } | null }) {
  const { tip } = props;
  return (
    <div
      className="page-spin"
      style={{ height: '100%', minHeight: 320, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Spin size="large" />
      {tip ? (
        <span className="page-spin-tip" style={{ marginLeft: 16 }}>
          <I18nText id={tip.id} defaultMessage={tip.defaultMessage} />
        </span>
      ) : null}
    </div>
  );
}
