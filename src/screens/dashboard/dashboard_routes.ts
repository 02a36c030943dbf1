import type { PageKind } from '../../page_routes';

export {
  fundWalletRoute,
  notificationRoute,
  profileQrCodeRoute,
  sendMoneyRoute,
  tawkChatRoute,
  virtualCardRoute,
} from '../../page_routes';

/**
 * The pages the dashboard opens: its tiles (the four services, and the coming-soon page of the
 * others), the wallet card's buttons, the bell and the live chat, and the tab bar's pages that
 * come apart from the shell. Their code is fetched once the dashboard has drawn, so a tap on any
 * of them draws the page at once.
 */
export const DASHBOARD_PAGES: readonly PageKind[] = [
  'BuyDataScreen',
  'BuyAirtimeScreen',
  'BillPaymentScreen',
  'CablePaymentScreen',
  'ComingSoonScreen',
  'SendMoneyScreen',
  'FundWalletScreen',
  'VirtualCardScreen',
  'ProfileQRCodeScreen',
  'NotificationScreen',
  'TawkChatScreen',
  'TransactionScreen',
];
