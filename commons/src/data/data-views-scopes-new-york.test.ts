import { afterAll, expect, it } from 'vitest';
import { describeDateScopes } from './test/fixtures/date-scopes';

const zone = process.env.TZ;
afterAll(() => {
  // Later files in the same worker keep the machine's zone.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});
process.env.TZ = 'America/New_York';

it('runs in UTC-4 in May', () => {
  expect(new Date(2020, 4, 3).getTimezoneOffset()).toBe(240);
});

describeDateScopes('America/New_York');
