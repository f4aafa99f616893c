/*
 * Pins the lookup order of route parameters, using one instance that holds `id` in both records.
 */
import { describe, expect, it } from 'vitest';
import { RouteParameters } from './route-parameters';

describe('RouteParameters', () => {
  it('prefers an address variable over a query parameter of the same name', () => {
    const parameters = new RouteParameters({ id: 'from-path' }, { id: 'from-query', q: 'x' });
    expect([parameters.getParameter('id'), parameters.getParameter('q'), parameters.getRawParameter('id')]).toEqual([
      'from-path',
      'x',
      'from-query',
    ]);
    // The constructor got no third argument, so both post getters yield undefined instead of
    // throwing.
    expect([parameters.getPostParameter('id'), parameters.getPostParameters()]).toEqual([undefined, undefined]);
  });
});
