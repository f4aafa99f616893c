/*
 * Loads the package entry, so an import that throws fails here.
 */
import { describe, expect, it } from 'vitest';
import * as core from '@zembra/core';

describe('package', () => {
  it('loads', () => {
    expect(typeof core).toBe('object');
  });
});
