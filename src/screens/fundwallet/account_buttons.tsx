/*
 * Renders the copy and share buttons that both funding pages place under an account. Each press
 * starts the matching action without waiting for it, and any message to the user comes from that
 * action, not from here.
 */
import type { VirtualAccount } from '../../model/user';
import { copyAccountNumber, shareAccountDetails } from './account_actions';
import './fundwallet.css';

/** "Copy Number" and "Share Details" for one account. */
export function AccountButtons({ account }: { account: VirtualAccount }) {
  return (
    <div className="dv-wallet-buttons">
      <button
        type="button"
        className="dv-pressable dv-wallet-button dv-wallet-button--light"
        onClick={() => void copyAccountNumber(account)}
      >
        Copy Number
      </button>
      <button
        type="button"
        className="dv-pressable dv-wallet-button"
        onClick={() => void shareAccountDetails(account)}
      >
        Share Details
      </button>
    </div>
  );
}
