// npm start: install what is missing, build the app, then serve it beside the stand-in service.
import { bin, ensureDependencies, run, start } from './lib.mjs';

const SERVICE_PORT = process.env.SANDBOX_PORT ?? '8787';
const APP_PORT = process.env.APP_PORT ?? '4173';

ensureDependencies();
run(bin('vite'), ['build'], {
  env: {
    ...process.env,
    VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${SERVICE_PORT}/api/v1/`,
  },
});

start(bin('tsx'), ['sandbox/src/main.ts'], { env: { ...process.env, SANDBOX_PORT: SERVICE_PORT } });
start(bin('vite'), ['preview', '--host', '127.0.0.1', '--port', APP_PORT, '--strictPort']);

setTimeout(() => {
  console.log(`\nDorvik is running: http://127.0.0.1:${APP_PORT}/  (Ctrl+C stops it)\n`);
}, 1500);

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(0));
