import { describe, expect, it } from 'vitest';
import { NgIdentityGenerator } from './identity-generator';

describe('NgIdentityGenerator', () => {
  it('gives distinct uuid texts', () => {
    const ids = new Set(Array.from({ length: 50 }, () => NgIdentityGenerator.uuid()));
    expect(ids.size).toBe(50);
    expect([...ids][0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });
});
