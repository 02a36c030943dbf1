import './theme/global.css';

import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

import { SplashShell } from './screens/splash/splash_logo';

// The splash is drawn first, with nothing but React and the logo; the app's own code is fetched
// once that first frame is out (or soon anyway: a hidden tab draws no frames), and takes over the
// same root.
const container = document.getElementById('root');
if (container) {
  const root = createRoot(container);
  flushSync(() => root.render(createElement(SplashShell)));
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    void import('./main').then(({ main }) => main(container, root));
  };
  requestAnimationFrame(() => setTimeout(start));
  setTimeout(start, 100);
}
