/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vite';

import { checkServiceAddresses, contentSecurityPolicy } from './build/content_policy.ts';

/**
 * Puts the content policy into the built page, made from the build's own service addresses,
 * and refuses a release build (one not made for the browser journeys) that would reach the
 * wallet service, its realtime database or its chat page over plain http anywhere but on this
 * machine.
 */
function contentPolicy(): Plugin {
  let policy = '';
  return {
    name: 'dorvik-content-policy',
    apply: 'build',
    configResolved({ env }) {
      if (env.VITE_E2E !== '1') checkServiceAddresses(env);
      policy = contentSecurityPolicy(env);
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig({
  plugins: [react(), contentPolicy()],
  build: {
    target: 'es2022',
  },
  preview: {
    host: '127.0.0.1',
  },
  server: {
    host: '127.0.0.1',
  },
  test: {
    globals: true,
    // Generous for a loaded CI machine; a test that needs this long is a test to look at.
    testTimeout: 15_000,
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'build',
          environment: 'node',
          include: ['build/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'sandbox',
          environment: 'node',
          include: ['sandbox/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'scripts',
          environment: 'node',
          include: ['scripts/**/*.test.mjs'],
        },
      },
    ],
  },
});
