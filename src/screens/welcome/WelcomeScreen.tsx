/*
 * Draws the page offering sign-up and login, and picks its layout from the window width. The
 * actions are the same in both layouts; only a narrow window gets the brand panel from this page,
 * since the shared auth frame supplies it on a wide one. Either action replaces the whole page
 * stack, so going back cannot return here.
 */
import type { CSSProperties } from 'react';

import { loginPageRoute, signUpPageRoute } from '../../page_routes';
import { AppColor, fontStack, kBrandColor, useTambloTheme, rem } from '../../theme';
import { createModel, TambloModel } from '../../theme/tamblo_model';
import type { PageRoute } from '../../toolkit';
import { useNavigator } from '../../toolkit';
import { useIsPcMode } from '../../util/responsive_helper';
import { FFButtonWidget, kHitArea, useGuardedPress } from '../../widget';
import { reportPressFailure } from '../../widget/guarded_press';
import { AuthBrandingPanel, AuthGeneralBody } from '../auth/auth_general_body';

/** The welcome page keeps nothing of its own. */
export class WelcomePageModel extends TambloModel {}

/**
 * With `border-box` the side padding counts inside the 100% width; otherwise the panel would be
 * 32px wider than its parent.
 */
const actionPanel: CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '0 16px',
  boxSizing: 'border-box',
};

const link: CSSProperties = {
  margin: '15px 0 0',
  padding: '4px 8px',
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
  fontFamily: fontStack('Poppins'),
  fontSize: rem(14),
  color: kBrandColor,
};

/** The two ways in; each leaves nothing beneath the page it opens. */
function WelcomeActions() {
  const navigator = useNavigator();
  // Returns the push's result rather than dropping it, so the press handlers receive it.
  const openAlone = (route: PageRoute) => navigator.pushAndRemoveAll(route);
  // The login link is a plain button, so its press is guarded here: a double tap must open the
  // page only once.
  const login = useGuardedPress(() => openAlone(loginPageRoute()));
  return (
    <div style={actionPanel}>
      <FFButtonWidget
        text="Create new account"
        onPressed={() => openAlone(signUpPageRoute())}
        options={{
          width: 300,
          height: 50,
          backgroundColor: kBrandColor,
          borderRadius: 8,
          textStyle: { fontFamily: fontStack('Poppins'), fontSize: rem(16), color: AppColor.white },
        }}
      />
      <button
        type="button"
        className={`dv-pressable ${kHitArea}`}
        style={link}
        onClick={() => login.press().catch(reportPressFailure)}
      >
        Already have account?
      </button>
    </div>
  );
}

/**
 * After onboarding: the brand panel and the two ways in, creating an account or logging in. On a
 * wide window the frame shows the brand panel beside the actions instead.
 */
export function WelcomeScreen() {
  createModel(WelcomePageModel, () => new WelcomePageModel());
  const theme = useTambloTheme();
  const wide = useIsPcMode();
  // On a narrow window the zero bases make the heights follow the grow factors alone: 800px splits
  // into 600 for the brand panel and 200 for the actions. `minHeight: 0` lets either part become
  // smaller than its content.
  const content = wide ? (
    <WelcomeActions />
  ) : (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flexGrow: 3, flexShrink: 1, flexBasis: 0, minHeight: 0 }}>
        <AuthBrandingPanel />
      </div>
      <div style={{ flexGrow: 1, flexShrink: 1, flexBasis: 0, minHeight: 0 }}>
        <WelcomeActions />
      </div>
    </div>
  );
  return (
    <main style={{ height: '100%', background: theme.primaryBackground }}>
      <AuthGeneralBody brandingFirst child={content} />
    </main>
  );
}
