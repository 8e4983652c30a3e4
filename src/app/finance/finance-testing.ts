import { afterAll, beforeAll } from 'vitest';
import { TestRequest } from '@angular/common/http/testing';
import { DataFinance } from './records';

// Node's environment, which the unit-test runner has.
declare const process: { env: Record<string, string | undefined> };

/** Runs the tests of the enclosing describe with the phone in the given time zone. */
export function inTimeZone(zone: string): void {
  let original: string | undefined;
  beforeAll(() => {
    original = process.env['TZ'];
    process.env['TZ'] = zone;
  });
  afterAll(() => {
    if (original === undefined) delete process.env['TZ'];
    else process.env['TZ'] = original;
  });
}

export const CBS_URL = 'https://cbs.test/api';

/** A CBS provider record whose own account starts with client id "157". */
export function cbsRecord(overrides: Partial<DataFinance> = {}): DataFinance {
  return {
    provider: 'CBS',
    url: CBS_URL,
    token: 'cbs-token-1',
    data: { no_rekening: '1570010001', customer_id: 'CUST-1001' },
    ...overrides,
  };
}

/** The ways a provider request can fail: network, an error status, a body that is not JSON. */
export const FAILED_REQUESTS: [string, (req: TestRequest) => void][] = [
  ['a network error', (req) => req.error(new ProgressEvent('error'))],
  ['status 500', (req) => req.flush('{"response_code":"00"}', { status: 500, statusText: 'Server Error' })],
  ['an HTML body', (req) => req.flush('<html>maintenance</html>')],
  ['an empty body', (req) => req.flush('')],
];
