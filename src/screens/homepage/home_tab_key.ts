/** The home shell's tabs, by the key a route opens them with. */
export type HomeTabKey = 'DashboardPage' | 'Transaction' | 'VirtualCard' | 'ProfilePage';
