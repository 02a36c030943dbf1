/*
 * Builds the bare React page into dist-bench/bare, clearing that folder first.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  root: 'bench/bare',
  plugins: [react()],
  build: { target: 'es2022', outDir: '../../dist-bench/bare', emptyOutDir: true },
});
