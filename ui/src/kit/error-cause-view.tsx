import type { ComponentType } from 'react';
import { NETWORK_UNREACHABLE, NgThrowsCauseMapper } from '@zembra/core';
import type { UIButtonProps } from '../core/ui-button';
import { ErrorResultPage, type ErrorCause } from './error-result-page';

const sharedMapper = new NgThrowsCauseMapper();

export interface CauseMapper {
  map(value: unknown): unknown;
}

// A server that could not be reached may answer the next time: the page offers to load again.
const RETRY: UIButtonProps[] = [
  { name: 'network.retry', i18nText: '重试', type: 'primary', click: () => window.location.reload() },
];

/** Any failure, mapped to an error record first, shown by the catch view. */
export function ErrorCauseView(props: {
  cause: unknown;
  mapper?: CauseMapper;
  Catch?: ComponentType<{ cause: ErrorCause; actions?: UIButtonProps[] }>;
  actions?: UIButtonProps[];
}) {
  const { cause, mapper = sharedMapper, Catch = ErrorResultPage, actions } = props;
  const record = mapper.map(cause) as ErrorCause;
  return <Catch cause={record} actions={actions ?? (record.id === NETWORK_UNREACHABLE ? RETRY : undefined)} />;
}
