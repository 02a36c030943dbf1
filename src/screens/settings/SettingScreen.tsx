/*
 * Shows the device switches, a contact link and the logout. The switch rows come from
 * SETTING_SWITCHES, while their positions live in the model: a tap calls change, and the model's
 * notification redraws the page with the new state from shown. The two action rows start
 * asynchronous work that the page does not wait for, so failures are caught and logged close to
 * where they arise.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useId } from 'react';

import { launchURL } from '../../helper/utility';
import { homePageRoute } from '../../page_routes';
import type { AuthState } from '../../state/authState';
import { useAuthStateUnwatched } from '../../state/providers';
import { fontStack, kBrandColor, TextColor, useTambloTheme, rem } from '../../theme';
import { createModel } from '../../theme/tamblo_model';
import { useListenable, useNavigator } from '../../toolkit';
import { TambloIconButton } from '../../widget';
import { GeneralBody } from '../homepage/generalBody/GeneralBody';
import { confirmLogout } from './logout_dialog';
import { BackArrowIcon, LogoutIcon, SupportIcon } from './settings_icons';
import type { SettingSwitch } from './settings_page_model';
import { SETTING_SWITCHES, SettingsPageModel } from './settings_page_model';
import './settings.css';

/** Where "Contact us" leads: the product web site, set at build time. */
export const kProductSiteUrl: string =
  import.meta.env.VITE_SITE_URL || 'https://www.dorvik.example/';

/**
 * Shared by the switch rows and the action rows, so titles in both sections look alike. The rows
 * add display block, as they put the text in spans.
 */
const titleText: CSSProperties = {
  margin: 0,
  fontFamily: fontStack('Poppins'),
  fontSize: rem(15),
  fontWeight: 500,
  color: TextColor.standard,
};

const subtitleText: CSSProperties = {
  margin: '2px 0 0',
  fontFamily: fontStack('Poppins'),
  fontSize: rem(12.5),
  color: TextColor.soft,
};

function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <h2
      style={{
        margin: '24px 0 4px',
        padding: '0 16px',
        fontFamily: fontStack('Poppins'),
        fontSize: rem(16),
        fontWeight: 600,
        color: kBrandColor,
      }}
    >
      {children}
    </h2>
  );
}

/** A whole row is the switch, as a tap anywhere on it flips it. */
function SwitchRow({
  item,
  on,
  onChanged,
}: {
  item: SettingSwitch;
  /**
   * The row holds no state: it draws what it is given and moves once the parent passes the new
   * value.
   */
  on: boolean;
  /**
   * Receives the wanted state, the opposite of on, and not the current one.
   */
  onChanged: (value: boolean) => void;
}) {
  // The button takes its accessible name from the title and its description from the subtitle
  // through these ids. They must differ from row to row, or a switch would be announced with
  // another row's text.
  const id = useId();
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-subtitle`}
      className="dv-pressable dv-settings-row"
      onClick={() => onChanged(!on)}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <span id={`${id}-title`} style={{ ...titleText, display: 'block' }}>
          {item.title}
        </span>
        <span id={`${id}-subtitle`} style={{ ...subtitleText, display: 'block' }}>
          {item.subtitle}
        </span>
      </span>
      <span className="dv-settings-switch" data-on={on} aria-hidden="true">
        <span className="dv-settings-switch__thumb" />
      </span>
    </button>
  );
}

function ActionRow({
  icon,
  title,
  subtitle,
  onPressed,
}: {
  icon: ReactNode;
  title: string;
  /**
   * Without it the row shows the title alone, as the logout row does.
   */
  subtitle?: string;
  onPressed: () => void;
}) {
  return (
    <button type="button" className="dv-pressable dv-settings-row" onClick={onPressed}>
      <span style={{ display: 'inline-flex', flex: 'none', color: TextColor.standard }}>
        {icon}
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ ...titleText, display: 'block' }}>{title}</span>
        {subtitle !== undefined && (
          <span style={{ ...subtitleText, display: 'block' }}>{subtitle}</span>
        )}
      </span>
    </button>
  );
}

/** Ends the session once the user has said "YES". */
async function logoutAfterConfirming(authState: AuthState): Promise<void> {
  // Any answer but a confirmation leaves the session and its flags untouched.
  if (!(await confirmLogout())) return;
  // Cleared after the confirmation and before the logout begins, so a cancelled logout keeps the
  // flag as it was.
  authState.orderReciept = false;
  // Resolves only when the login page leaves the stack, so nothing waits for it.
  authState.logoutCallback().catch((error: unknown) => console.error('Logout failed', error));
}

/** The user's device switches, a way to reach the team, and the logout. */
export function SettingScreen() {
  const theme = useTambloTheme();
  const navigator = useNavigator();
  // The session is only handed on to the logout and is not read while drawing, so this page has no
  // need to redraw when it changes.
  const authState = useAuthStateUnwatched();
  const _model = createModel(SettingsPageModel, () => new SettingsPageModel());
  // Redraws the page when the model reports a change; without it a flipped switch would keep its
  // old position on screen.
  useListenable(_model.changes);

  // Catches its own failures, so the caller can drop the promise without leaving a rejection
  // unhandled.
  const contactUs = async () => {
    try {
      await launchURL(kProductSiteUrl);
    } catch (error) {
      // Nothing to tell the user: the browser or the system shows its own refusal.
      console.warn(error instanceof Error ? error.message : error);
    }
  };

  // The main element takes the full height and scrolls by itself, header included, so long content
  // stays reachable on a small screen.
  return (
    <GeneralBody>
      <main
        style={{
          height: '100%',
          overflowY: 'auto',
          background: theme.primaryBackground,
          paddingBottom: 24,
          boxSizing: 'border-box',
        }}
      >
        <header
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            height: 56,
            padding: '0 8px',
          }}
        >
          <TambloIconButton
            icon={<BackArrowIcon />}
            iconColor={TextColor.black}
            buttonSize={46}
            ariaLabel="Back"
            onPressed={() => void navigator.push(homePageRoute('ProfilePage'))}
          />
          <h1
            style={{
              margin: 0,
              fontFamily: fontStack('Poppins'),
              fontSize: rem(18),
              fontWeight: 600,
              color: TextColor.black,
            }}
          >
            Settings Page
          </h1>
        </header>
        <section aria-label="General">
          <SectionTitle>General</SectionTitle>
          {SETTING_SWITCHES.map((item) => (
            <SwitchRow
              key={item.name}
              item={item}
              on={_model.shown(item)}
              onChanged={(value) => {
                // The handler does not wait for the change. A failure is logged and not shown, and
                // the position drawn is still whatever the model's shown method gives, not the
                // value passed here.
                _model.change(item, value).catch((error: unknown) => console.warn(error));
              }}
            />
          ))}
        </section>
        <section aria-label="More">
          <SectionTitle>More</SectionTitle>
          <ActionRow
            icon={<SupportIcon />}
            title="Contact us"
            subtitle="For more information"
            onPressed={() => void contactUs()}
          />
          <ActionRow
            icon={<LogoutIcon />}
            title="Logout"
            onPressed={() => void logoutAfterConfirming(authState)}
          />
        </section>
      </main>
    </GeneralBody>
  );
}
