/*
 * Shows the signed-in user's initials and name above a short menu of account pages. The name is
 * derived from the auth state, and the menu is drawn from the constant `TILES` table, whose
 * entries carry the route to open. Tapping a tile builds its route and pushes it, while the back
 * arrow pushes the dashboard.
 */
import {
  homePageRoute,
  kycVerificationRoute,
  profileEditRoute,
  settingsRoute,
  transactionPinOptionRoute,
} from '../../page_routes';
import { useAuthState } from '../../state/providers';
import { fontStack, TextColor, UiColor, useTambloTheme, rem } from '../../theme';
import { TambloModel, createModel } from '../../theme/tamblo_model';
import type { PageRoute } from '../../toolkit';
import { useNavigator } from '../../toolkit';
import { LockIcon, PersonIcon, SettingsIcon, VerifiedUserIcon } from '../transaction/account_icons';
import { PageBar } from '../transaction/page_bar';
import { InitialsCircle, TileRow } from './profile_parts';
import { displayNameOf, initialsOf } from './profile_qr_payload';

/** The profile page's model: nothing beyond the base. */
export class ProfileScreenModel extends TambloModel {}

/**
 * `route` holds the function, not its result, so a page route is built at the tap and not when the
 * module loads. Titles double as React keys in the list below and must stay unique. The order here
 * is the order on screen, and a line is drawn above each tile but the first, so four tiles get
 * three lines.
 */
const TILES: readonly { title: string; icon: React.ReactNode; route: () => PageRoute }[] = [
  { title: 'My Info', icon: <PersonIcon />, route: profileEditRoute },
  { title: 'Transaction Pin', icon: <LockIcon />, route: transactionPinOptionRoute },
  { title: 'KYC', icon: <VerifiedUserIcon />, route: kycVerificationRoute },
  { title: 'Settings', icon: <SettingsIcon />, route: settingsRoute },
];

/** The signed-in user's name and the four account pages. */
export function ProfileScreen() {
  const theme = useTambloTheme();
  // Back pushes the home route with 'DashboardPage' instead of popping, so the destination does
  // not depend on how the user got here.
  const navigator = useNavigator();
  const auth = useAuthState();
  createModel(ProfileScreenModel, () => new ProfileScreenModel());
  // The circle's initials are taken from this same string and not from the user details, so they
  // cannot disagree with the name printed under them.
  const name = displayNameOf(auth.userDetails);

  return (
    <main
      style={{
        height: '100%',
        overflowY: 'auto',
        background: theme.primaryBackground,
        fontFamily: fontStack('Poppins'),
      }}
    >
      <PageBar
        title="My Profile"
        onBack={() => void navigator.push(homePageRoute('DashboardPage'))}
      />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          padding: '16px 16px 24px',
        }}
      >
        <InitialsCircle text={initialsOf(name)} />
        <p style={{ margin: 0, fontSize: rem(18), fontWeight: 600, color: TextColor.standard }}>
          {name}
        </p>
      </div>
      <nav
        aria-label="Account"
        style={{
          margin: '0 16px',
          borderRadius: 12,
          background: UiColor.white,
          boxShadow: `0 1px 6px ${UiColor.shadowFaint}`,
          overflow: 'hidden',
        }}
      >
        {TILES.map((tile, index) => (
          <div key={tile.title}>
            {index > 0 && (
              <hr style={{ margin: 0, border: 0, borderTop: `1px solid ${UiColor.grey200}` }} />
            )}
            <TileRow
              icon={tile.icon}
              title={tile.title}
              onPressed={() => navigator.push(tile.route())}
            />
          </div>
        ))}
      </nav>
    </main>
  );
}
