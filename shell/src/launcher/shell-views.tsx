import { ErrorCauseView, ErrorResultPage, type CauseMapper, type ErrorCause } from '@quillvane/ui';
import { developmentMode } from '../modules/development-mode';
import { PageHooks } from './page-hooks';

function DebugResultPage(props: { cause: ErrorCause }) {
  return <ErrorResultPage cause={props.cause} debug />;
}

/** The page's error view: the kit's error view with the page's mapper; development builds show the details. */
export function ShellErrorCauseView(props: { cause: unknown; mapper?: CauseMapper }) {
  const throws = PageHooks.useContext().get<{ mapper?: CauseMapper }>('Throws');
  const mapper = props.mapper ?? throws?.mapper;
  return <ErrorCauseView cause={props.cause} mapper={mapper} Catch={developmentMode ? DebugResultPage : undefined} />;
}
