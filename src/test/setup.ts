import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { ConnectionError, setHttpTransportForTests } from '../platform/http';

// No unit test may reach a real network, even where the code swallows the failure (logout's word
// to the service does): a request nobody faked fails here, and so does the test that made it.
let unfaked: string[] = [];

beforeEach(() => {
  unfaked = [];
  setHttpTransportForTests(async (request) => {
    unfaked.push(`${request.method} ${request.url}`);
    throw new ConnectionError('This test has no fake service');
  });
});

afterEach(() => {
  cleanup();
  setHttpTransportForTests(null);
  if (unfaked.length > 0) {
    throw new Error(`Requests left the test without a fake service: ${unfaked.join(', ')}`);
  }
});
