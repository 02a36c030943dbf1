// The app's small shared services, one module per concern; importers use this one place.
import { getChatTime, getPostTime2, getTimeFromDate } from './dates';
import { copyToClipBoard, logEvent } from './device_services';

export { kScreenloader } from '../widget/custom_loader';
export { alert } from './alert_dialog';
export { parseDateTime } from './dates';
export { KeyboardUtil, launchURL } from './device_services';
export { ItemRow, itemRow, type ItemRowProps } from './item_row';
export { priceFomart, shownAmount } from './money';
export { fieldOnTopPage } from './page_field';
export {
  getNetworkLogo,
  getPhoneNumberNetwork,
  localContactNumber,
  type NetworkName,
} from './phone_network';
export { scanQR } from './profile_qr';

/**
 * These helpers are reached as properties, as in `Utility.logEvent`, while the names re-exported
 * above are imported directly. An `export … from` line creates no local name, so a helper added to
 * this object needs an import of its own.
 */
export const Utility = {
  copyToClipBoard,
  getChatTime,
  getPostTime2,
  getTimeFromDate,
  logEvent,
};
