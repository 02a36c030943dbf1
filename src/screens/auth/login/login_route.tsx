import { lazy, Suspense } from 'react';

import { AppColor } from '../../../theme';
import type { PageRoute } from '../../../toolkit';
import { slideRoute } from '../../../toolkit';

// Kept apart from the route table so the session state can open the login page without
// importing the table (which imports the first page, which reads the session state).
const LoginScreen = lazy(() => import('./LoginScreen').then((m) => ({ default: m.LoginScreen })));

/** The login page, pushed directly (it slides in). */
export function loginPageRoute(): PageRoute {
  return slideRoute(
    () => (
      <Suspense fallback={<div style={{ height: '100%', background: AppColor.white }} />}>
        <LoginScreen />
      </Suspense>
    ),
    { kind: 'LoginScreen' },
  );
}
