import { defineConfig } from 'vite';

// A page on the app's origin (under /seed/) that stores a returning user for the benchmark.
export default defineConfig({
  root: 'bench/seed',
  base: '/seed/',
  build: { target: 'es2022', outDir: '../../dist-bench/seed', emptyOutDir: true },
});
