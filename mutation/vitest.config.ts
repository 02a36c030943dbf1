/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The app's unit tests alone, as one project, for the mutation run: Stryker's runner drives a
// single Vitest project, and the build and stand-in tests never load the core modules.
// The date tests are left out: they move the process's time zone, which Stryker's workers do
// not pick up, and they reach none of the mutated modules.
export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    // A test that is only slow on a loaded machine must not fail, or its mutant counts as caught.
    testTimeout: 60_000,
    restoreMocks: true,
    environment: 'jsdom',
    // `npm run mutation` may narrow a group to its own tests (MUTATION_TESTS, a glob).
    include: [process.env.MUTATION_TESTS || 'src/**/*.test.{ts,tsx}'],
    exclude: ['src/helper/dates.test.ts'],
    setupFiles: ['src/test/setup.ts'],
  },
});
