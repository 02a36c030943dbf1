import type { ReactNode } from 'react';
import { Suspense, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';

import { updateCurrentUserDetailsInBackground } from '../../helper/api';
import type { PageKind } from '../../page_routes';
import { pageLoader, preparePage } from '../../page_routes';
import type { AuthState } from '../../state/authState';
import type { GeneralState } from '../../state/generalState';
import { Lists } from '../../state/list_registry';
import { useAuthStateUnwatched, useGeneralStateUnwatched } from '../../state/providers';
import { fontStack, UiColor, useTambloTheme } from '../../theme';
import type { TabBarItem } from '../../toolkit';
import { focusPageStart, TabBar } from '../../toolkit';
import { afterNextFrameDrawn } from '../../util/idle';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { GeneralBody } from './generalBody/GeneralBody';
import type { HomeTabKey } from './home_tab_key';
import { CardTabIcon, HomeTabIcon, ProfileTabIcon, TransactionTabIcon } from './home_icons';

export type { HomeTabKey } from './home_tab_key';

interface HomeTab extends TabBarItem {
  key: HomeTabKey;
  page: () => ReactNode;
  /** A page whose code comes apart from the shell's (it is fetched before its tab shows). */
  code?: PageKind;
}

/** A tab's page from its own code, which a tab switch has already waited for. */
function TabPage({ kind }: { kind: 'TransactionScreen' | 'VirtualCardScreen' }) {
  const { Page } = pageLoader(kind);
  // Only a shell opened on this tab can get here before the code: it shows nothing meanwhile.
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}

/** The shell's tabs in bar order; a tab's place in this table is its index in the bar. */
export const HOME_TABS: readonly HomeTab[] = [
  {
    key: 'DashboardPage',
    label: 'Home',
    tooltip: 'Dashboard',
    icon: <HomeTabIcon />,
    page: () => <DashboardScreen />,
  },
  {
    key: 'Transaction',
    label: 'Transaction',
    tooltip: 'Recent Transactions',
    icon: <TransactionTabIcon />,
    page: () => <TabPage kind="TransactionScreen" />,
    code: 'TransactionScreen',
  },
  {
    key: 'VirtualCard',
    label: 'Card',
    tooltip: 'Card',
    icon: <CardTabIcon />,
    page: () => <TabPage kind="VirtualCardScreen" />,
    code: 'VirtualCardScreen',
  },
  {
    key: 'ProfilePage',
    label: 'Profile',
    tooltip: 'Profile',
    icon: <ProfileTabIcon />,
    page: () => <ProfileScreen />,
  },
];

const DEFAULT_TAB: HomeTabKey = 'DashboardPage';

function tabIndex(key: string): number {
  const index = HOME_TABS.findIndex((tab) => tab.key === key);
  return index < 0 ? 0 : index;
}

/** The shell's list loads, each run after the first frame with the session's token. */
function initTransactionHistroy(auth: AuthState, general: GeneralState): () => void {
  return () => void general.loadList(auth, Lists.Transaction);
}

function initDataQuery(auth: AuthState, general: GeneralState): () => void {
  return () => void general.loadList(auth, Lists.Network);
}

function initSiteSettingsQuery(auth: AuthState, general: GeneralState): () => void {
  return () => void general.loadList(auth, Lists.MainSiteSettings);
}

/**
 * Runs a shell's start-up once: the user refresh at once, the three list loads after the first
 * frame, in this order. Each shell runs its own, however many lie on the stack.
 */
function useShellStartUp(): void {
  const auth = useAuthStateUnwatched();
  const general = useGeneralStateUnwatched();
  const refreshed = useRef(false);
  const loaded = useRef(false);
  useEffect(() => {
    if (!refreshed.current) {
      refreshed.current = true;
      updateCurrentUserDetailsInBackground(auth);
    }
    if (loaded.current) return;
    const afterFirstFrame = [
      initTransactionHistroy(auth, general),
      initDataQuery(auth, general),
      initSiteSettingsQuery(auth, general),
    ];
    // A shell that leaves before its first frame starts no loads.
    return afterNextFrameDrawn(() => {
      loaded.current = true;
      for (const load of afterFirstFrame) load();
    });
  }, [auth, general]);
}

/** The signed-in home: one tab's page at a time above a fixed bar of four tabs. */
export function HomePageScreen({ tab }: { tab?: HomeTabKey }) {
  const theme = useTambloTheme();
  const [current, setCurrent] = useState<string>(() => tab ?? DEFAULT_TAB);
  // The tab tapped last: a tab whose code is still on its way shows only if no other was
  // tapped meanwhile.
  const chosen = useRef<HomeTab | null>(null);
  useShellStartUp();
  const index = tabIndex(current);
  const shown = HOME_TABS[index];
  const panelId = `${useId()}-panel`;

  // Focus follows a tab switch into the tab's page, as it follows a page change.
  const tabArea = useRef<HTMLDivElement>(null);
  const switched = useRef(false);
  useLayoutEffect(() => {
    if (!switched.current) return;
    if (tabArea.current) focusPageStart(tabArea.current);
  }, [current]);

  // The tab shown stays until the chosen one can draw, so a switch never shows an empty page.
  const choose = (next: HomeTab) => {
    chosen.current = next;
    switched.current = true;
    const waiting = next.code === undefined ? undefined : preparePage(next.code)();
    if (waiting === undefined) {
      setCurrent(next.key);
      return;
    }
    waiting.then(
      () => {
        if (chosen.current === next) setCurrent(next.key);
      },
      () => undefined,
    );
  };

  return (
    <div
      data-home-tab={shown.key}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: theme.primaryBackground,
      }}
    >
      {/* Not named by its tab: a named panel outside the landmarks reads as stray content, and
          each page inside names itself. */}
      <div
        ref={tabArea}
        id={panelId}
        role="tabpanel"
        style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}
      >
        <GeneralBody key={shown.key}>{shown.page()}</GeneralBody>
      </div>
      <TabBar
        items={HOME_TABS}
        currentIndex={index}
        onTap={(place) => choose(HOME_TABS[place])}
        selectedColor={theme.primary}
        unselectedColor={UiColor.grey600}
        backgroundColor={theme.secondaryBackground}
        fontFamily={fontStack('Poppins')}
        panelId={panelId}
      />
    </div>
  );
}
