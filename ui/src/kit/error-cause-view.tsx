import type { ComponentType } from 'react';
import { NgThrowsCauseMapper } from '@zembra/core';
import type { UIButtonProps } from '../core/ui-button';
import { ErrorResultPage, type ErrorCause } from './error-result-page';

const sharedMapper = new NgThrowsCauseMapper();

export interface CauseMapper {
  map(value: unknown): unknown;
}

/** Any failure, mapped to an error record first, shown by the catch view. */
export function ErrorCauseView(props: {
  cause: unknown;
  mapper?: CauseMapper;
  Catch?: ComponentType<{ cause: ErrorCause; actions?: UIButtonProps[] }>;
  actions?: UIButtonProps[];
}) {
  const { cause, mapper = sharedMapper, Catch = ErrorResultPage, actions } = props;
  return <Catch cause={mapper.map(cause) as ErrorCause} actions={actions} />;
}
