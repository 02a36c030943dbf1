import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { ConnectionError, setHttpTransportForTests } from '../platform/http';

// The suite runs many files at once: a page that opens the SQL engine can take more than the
// default second to settle on a busy machine. Waits still end as soon as they are met.
configure({ asyncUtilTimeout: 5000 });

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
