import './theme/global.css';

import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

import { SplashShell } from './screens/splash/splash_logo';

// The splash is drawn first, with nothing but React and the logo; the app's own code arrives
// after that first frame and takes over the same root.
const container = document.getElementById('root');
if (container) {
  const root = createRoot(container);
  root.render(createElement(SplashShell));
  void import('./main').then(({ main }) => main(container, root));
}
