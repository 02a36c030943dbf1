/*
 * Draws the dashboard tab: a greeting header, the wallet card, the service tiles and a floating
 * chat button. The user comes from the session state, which both the page and the wallet card
 * listen to, so a pull to refresh only has to start the request and the new amounts appear when
 * the session changes. The wallet card also reads a stored preference that decides whether amounts
 * are shown. Taps leave through the navigator, either with a route built at the tap or with a name
 * made from the tile's route key.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useEffect, useState } from 'react';

import coinImage from '../../assets/images/coin.svg';
import { updateCurrentUserDetailsInBackground } from '../../helper/api';
import { SharedPreferenceHelper, UserPreferenceKey } from '../../helper/shared_prefrence_helper';
import { preloadPages } from '../../page_routes';
import { useAuthState, useGeneralState, useNotificationState } from '../../state/providers';
import { fontStack, kBrandColor, TextColor, UiColor, useTambloTheme, rem } from '../../theme';
import { PullToRefresh, useNavigator } from '../../toolkit';
import { whenIdleAfterNextFrame } from '../../util/idle';
import { IconBtnWithCounter } from '../../widget';
import {
  AirtimeIcon,
  BellIcon,
  BillIcon,
  CableIcon,
  CardIcon,
  DataIcon,
  EarnIcon,
  FundWalletIcon,
  InvestIcon,
  QrIcon,
  SupportIcon,
  TransferIcon,
  WaterIcon,
} from './dashboard_icons';
import {
  DASHBOARD_PAGES,
  fundWalletRoute,
  notificationRoute,
  profileQrCodeRoute,
  sendMoneyRoute,
  tawkChatRoute,
  virtualCardRoute,
} from './dashboard_routes';
import type { QuickMenuTile } from './dashboard_text';
import { balanceText, displayName, initials, pointsText, QUICK_MENU_TILES } from './dashboard_text';

/** How long a pull waits before it asks for the user again. */
export const REFRESH_WAIT_MS = 1000;

const poppins = fontStack('Poppins');

/**
 * The pull-to-refresh action: waits, then starts the user refresh without waiting for it. The
 * page follows when the refreshed user arrives, as it listens to the session.
 */
export async function handleRefresh(start: () => void): Promise<void> {
  // The promise returned to the pull widget settles after this wait and the call to start, not
  // when the new user data is there.
  await new Promise<void>((resolve) => setTimeout(resolve, REFRESH_WAIT_MS));
  // Only an error thrown directly by start is caught here. Work that start leaves running has to
  // deal with its own failures.
  try {
    start();
  } catch {
    // A refresh that cannot even start is not the user's concern; the next one may work.
  }
}

/**
 * The keys must equal the routeKey values of the menu tiles. A tile whose key is missing here
 * still shows its colour and title, but React draws nothing for the undefined icon.
 */
const tileIcons: Record<string, ReactNode> = {
  BuyData: <DataIcon />,
  BuyAirtime: <AirtimeIcon />,
  BuyBill: <BillIcon />,
  BuyCable: <CableIcon />,
  Water: <WaterIcon />,
  VirtualCard: <CardIcon />,
  Invest: <InvestIcon />,
  Earn: <EarnIcon />,
};

/** The first tab of the home shell: greeting, wallet card, quick menu and live support. */
export function DashboardScreen() {
  // Listening to the session is what redraws the greeting when a refreshed user arrives, as the
  // refresh itself returns nothing to the page.
  const auth = useAuthState();
  useGeneralState();
  const notifications = useNotificationState();
  const navigator = useNavigator();
  const theme = useTambloTheme();
  // One name feeds both the text and the circle, so they cannot disagree: without a profile they
  // read "Guest" and "Gu".
  const name = displayName(auth.userDetails?.profile);
  // Preloading runs once after mounting and waits for an idle moment, so it does not compete with
  // the first drawing of the page. The arrow returns the result of whenIdleAfterNextFrame, which
  // hands it to React as the effect's cleanup; braces around the body would lose that.
  useEffect(() => whenIdleAfterNextFrame(() => void preloadPages(DASHBOARD_PAGES)), []);

  // Some sizes here depend on each other. The wallet card moves up 80 px into the header's 96 px
  // bottom padding, which leaves 16 px between the greeting and the card. The chat button sits
  // outside the scrolling part, 16 px from the bottom and at least 48 px high, so it covers 64 px;
  // the 88 px spacer lets the last tiles scroll clear of it. The bell and the chat button use
  // pushUnlessSameKindOnTop so that a double tap opens one page.
  return (
    <main
      data-page="DashboardScreen"
      style={{ position: 'relative', height: '100%', background: UiColor.dashboardBack }}
    >
      {/* The page's name for screen readers; its tab's description names it so too. */}
      <h1 className="dv-visually-hidden">Dashboard</h1>
      <PullToRefresh
        color={kBrandColor}
        style={{ height: '100%' }}
        onRefresh={() => handleRefresh(() => updateCurrentUserDetailsInBackground(auth))}
      >
        <header
          style={{
            background: kBrandColor,
            borderBottomLeftRadius: 28,
            borderBottomRightRadius: 28,
            padding: '20px 16px 96px',
            display: 'flex',
            alignItems: 'center',
            gap: 12,
          }}
        >
          <button
            type="button"
            className="dv-pressable"
            onClick={() => void navigator.pushNamed('/Profile')}
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              border: 0,
              padding: 0,
              background: 'transparent',
              color: UiColor.white,
              textAlign: 'left',
              cursor: 'pointer',
            }}
          >
            <span
              aria-hidden="true"
              style={{
                flex: '0 0 auto',
                width: 48,
                height: 48,
                borderRadius: '50%',
                background: UiColor.white,
                color: kBrandColor,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontFamily: poppins,
                // Drawn like a picture: the letters keep their size inside the fixed circle.
                fontSize: 18,
                fontWeight: 600,
              }}
            >
              {initials(name)}
            </span>
            <span style={{ minWidth: 0 }}>
              <span
                data-testid="dashboard-name"
                style={{
                  display: 'block',
                  fontFamily: poppins,
                  fontSize: rem(17),
                  fontWeight: 600,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {name}
              </span>
              <span style={{ display: 'block', fontFamily: poppins, fontSize: rem(13) }}>
                Let save your money
              </span>
            </span>
          </button>
          <span style={{ color: kBrandColor }}>
            <IconBtnWithCounter
              icon={<BellIcon size={16} />}
              count={notifications.totalUnreadNotification}
              ariaLabel="Notifications"
              onPressed={() => void navigator.pushUnlessSameKindOnTop(notificationRoute())}
            />
          </span>
        </header>
        <div style={{ margin: '-80px 16px 0', position: 'relative' }}>
          <WalletCard />
        </div>
        <UtilityQuickMenu />
        <div style={{ height: 88 }} />
      </PullToRefresh>
      <button
        type="button"
        className="dv-pressable"
        onClick={() => void navigator.pushUnlessSameKindOnTop(tawkChatRoute())}
        style={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          minHeight: 48,
          padding: '0 20px 0 16px',
          borderRadius: 24,
          border: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          background: theme.primary,
          color: UiColor.white,
          fontFamily: poppins,
          fontSize: rem(14),
          fontWeight: 500,
          boxShadow: `0 3px 6px ${UiColor.shadowRaised}`,
          cursor: 'pointer',
          zIndex: 3,
        }}
      >
        <SupportIcon size={22} />
        Live Support
      </button>
    </main>
  );
}

const cardLabel: CSSProperties = {
  margin: 0,
  fontFamily: poppins,
  fontSize: rem(13),
  color: TextColor.muted,
};

/**
 * The reward line spreads this style and then sets its own smaller size. The spread has to come
 * first there, or the 20 px size would win over the 15.
 */
const cardAmount: CSSProperties = {
  margin: '4px 0 0',
  fontFamily: poppins,
  fontSize: rem(20),
  fontWeight: 700,
  color: UiColor.grey900,
};

/** The balance, the points and four shortcuts; amounts hidden when the settings say so. */
export function WalletCard() {
  const auth = useAuthState();
  const navigator = useNavigator();
  // The amounts are visible from the first render until the stored preference is read, and they
  // stay visible if that read fails.
  const [shown, setShown] = useState(true);

  // The preference is read once for each mounting of the card. A change made elsewhere while the
  // card stays mounted is not picked up by this effect.
  useEffect(() => {
    let live = true;
    void new SharedPreferenceHelper()
      .getSavedBoolPref(UserPreferenceKey.WALLET_BALANCE_VISIBILITY)
      .then((value) => {
        // An answer that arrives after the card has gone is dropped, because the cleanup has set
        // live to false by then.
        if (live) setShown(value);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  // This is undefined until a user is in the session. The text helpers accept that and give
  // "₦0.00" and "0", so the card needs no loading state.
  const details = auth.userDetails;
  // The shortcuts pass arrow functions, so a route is created at the tap and not at each render of
  // the card.
  return (
    <section
      aria-label="Wallet"
      style={{
        background: UiColor.white,
        borderRadius: 16,
        padding: '16px 16px 12px',
        boxShadow: `0 4px 14px ${UiColor.brandShadow}`,
      }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: 12 }}>
        <div style={{ minWidth: 0 }}>
          <p style={cardLabel}>Your Balance</p>
          <p style={cardAmount} data-testid="wallet-balance">
            {balanceText(details?.balance, shown)}
          </p>
        </div>
        <div style={{ textAlign: 'right' }}>
          <p style={cardLabel}>Reward</p>
          <p
            style={{
              ...cardAmount,
              fontSize: rem(15),
              display: 'flex',
              alignItems: 'center',
              gap: 4,
            }}
          >
            <img src={coinImage} alt="" width={18} height={18} />
            <span data-testid="wallet-points">{pointsText(details?.coin, shown)}</span>
            <span style={{ fontWeight: 400, fontSize: rem(13), color: TextColor.muted }}>
              Point
            </span>
          </p>
        </div>
      </div>
      <hr
        style={{ border: 0, borderTop: `1px solid ${UiColor.blueGrey50}`, margin: '14px 0 10px' }}
      />
      <div style={{ display: 'flex', flexWrap: 'wrap', rowGap: 8, justifyContent: 'space-around' }}>
        {iconRow(<TransferIcon size={18} />, 'Transfer', () => navigator.push(sendMoneyRoute()))}
        {iconRow(<FundWalletIcon size={20} />, 'Fund Wallet', () =>
          navigator.push(fundWalletRoute()),
        )}
        {iconRow(<CardIcon size={18} />, 'Card', () => navigator.push(virtualCardRoute()))}
        {iconRow(<QrIcon size={18} />, 'My QR', () => navigator.push(profileQrCodeRoute()))}
      </div>
    </section>
  );
}

/** One shortcut: a black circle with a white icon, its label below. */
function iconRow(icon: ReactNode, label: string, onTap: () => void): ReactNode {
  // The circle with the icon is hidden from screen readers, so the label below it is what names
  // the button. This is called as a plain function, not used as a component, so it must not use
  // hooks of its own.
  return (
    <button
      key={label}
      type="button"
      className="dv-pressable"
      onClick={() => void onTap()}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        border: 0,
        padding: 4,
        background: 'transparent',
        cursor: 'pointer',
        fontFamily: poppins,
        fontSize: rem(12),
        color: UiColor.grey900,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          background: UiColor.black,
          color: UiColor.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </span>
      {label}
    </button>
  );
}

// Four to a row; a larger text size gives each tile at least 4.5rem (72 px at the default size)
// so its one-word label fits, and the row takes fewer tiles.
const quickMenuColumns = 'repeat(auto-fit, minmax(max(calc((100% - 31px) / 4), 4.5rem), 1fr))';

/** The services, four to a row; each tile opens its named route. */
export function UtilityQuickMenu() {
  // The 31 px in the column rule are the three 10 px gaps plus 1 px to spare. On a 360 px wide
  // screen the padding leaves 328 px, so a column is at least (328 - 31) / 4 = 74.25 px, above the
  // 72 px minimum, and four fit. With text at double size the minimum is 144 px: two columns and a
  // gap take 298 px, a third would not fit, so the row holds two tiles.
  const navigator = useNavigator();
  return (
    <section style={{ padding: '20px 16px 0' }} aria-labelledby="quick-menu-title">
      <h2
        id="quick-menu-title"
        style={{ margin: '0 0 14px', fontFamily: poppins, fontSize: rem(16), fontWeight: 700 }}
      >
        Recharge & Utility
      </h2>
      <div style={{ display: 'grid', gridTemplateColumns: quickMenuColumns, gap: '16px 10px' }}>
        {QUICK_MENU_TILES.map((tile) => (
          <Tile
            key={tile.routeKey}
            tile={tile}
            onTap={() => navigator.pushNamed(`/${tile.routeKey}`)}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * The route key also selects the icon, while the title is the button's only text. The dashboard
 * test finds a tile by comparing its whole text with the title, so words added inside the icon box
 * would break that search.
 */
function Tile({ tile, onTap }: { tile: QuickMenuTile; onTap: () => void }) {
  return (
    <button
      type="button"
      className="dv-pressable"
      onClick={() => void onTap()}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        border: 0,
        padding: 0,
        background: 'transparent',
        cursor: 'pointer',
        fontFamily: poppins,
        fontSize: rem(12),
        color: UiColor.grey900,
      }}
    >
      <span
        aria-hidden="true"
        data-tile-color={tile.color}
        style={{
          width: 52,
          height: 52,
          borderRadius: 12,
          background: tile.color,
          color: UiColor.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {tileIcons[tile.routeKey]}
      </span>
      {tile.title}
    </button>
  );
}
