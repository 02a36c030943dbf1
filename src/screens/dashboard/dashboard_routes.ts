export {
  fundWalletRoute,
  notificationRoute,
  profileQrCodeRoute,
  sendMoneyRoute,
  tawkChatRoute,
  virtualCardRoute,
} from '../../page_routes';
