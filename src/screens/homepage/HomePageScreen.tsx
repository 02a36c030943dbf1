import type { ReactNode } from 'react';
import { lazy, Suspense, useEffect, useId, useRef, useState } from 'react';

import { updateCurrentUserDetailsInBackground } from '../../helper/api';
import type { AuthState } from '../../state/authState';
import type { GeneralState } from '../../state/generalState';
import { Lists } from '../../state/list_registry';
import { useAuthStateUnwatched, useGeneralStateUnwatched } from '../../state/providers';
import { fontStack, UiColor, useTambloTheme } from '../../theme';
import type { TabBarItem } from '../../toolkit';
import { TabBar } from '../../toolkit';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { GeneralBody } from './generalBody/GeneralBody';
import { CardTabIcon, HomeTabIcon, ProfileTabIcon, TransactionTabIcon } from './home_icons';

// The history and the card page are loaded only when their tab is first shown.
const TransactionScreen = lazy(() =>
  import('../transaction/TransactionScreen').then((m) => ({ default: m.TransactionScreen })),
);
const VirtualCardScreen = lazy(() =>
  import('../virtualCard/VirtualCardScreen').then((m) => ({ default: m.VirtualCardScreen })),
);

export type HomeTabKey = 'DashboardPage' | 'Transaction' | 'VirtualCard' | 'ProfilePage';

interface HomeTab extends TabBarItem {
  key: HomeTabKey;
  page: () => ReactNode;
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
    page: () => (
      <Suspense fallback={null}>
        <TransactionScreen />
      </Suspense>
    ),
  },
  {
    key: 'VirtualCard',
    label: 'Card',
    tooltip: 'Card',
    icon: <CardTabIcon />,
    page: () => (
      <Suspense fallback={null}>
        <VirtualCardScreen />
      </Suspense>
    ),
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
    const frame = requestAnimationFrame(() => {
      loaded.current = true;
      for (const load of afterFirstFrame) load();
    });
    return () => cancelAnimationFrame(frame);
  }, [auth, general]);
}

/** The signed-in home: one tab's page at a time above a fixed bar of four tabs. */
export function HomePageScreen({ tab }: { tab?: string }) {
  const theme = useTambloTheme();
  const [current, setCurrent] = useState<string>(() => tab ?? DEFAULT_TAB);
  useShellStartUp();
  const index = tabIndex(current);
  const shown = HOME_TABS[index];
  const panelId = `${useId()}-panel`;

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
        id={panelId}
        role="tabpanel"
        style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}
      >
        <GeneralBody key={shown.key}>{shown.page()}</GeneralBody>
      </div>
      <TabBar
        items={HOME_TABS}
        currentIndex={index}
        onTap={(place) => setCurrent(HOME_TABS[place].key)}
        selectedColor={theme.primary}
        unselectedColor={UiColor.grey600}
        backgroundColor={theme.secondaryBackground}
        fontFamily={fontStack('Poppins')}
        panelId={panelId}
      />
    </div>
  );
}
