/*
 * Lists the virtual accounts held in the session's user details, one card each, in list order and
 * whatever their gateway. Nothing is fetched here: the page draws what the session already has,
 * and a missing list gives the title bar over an empty body. Copying and sharing are left to the
 * buttons, which receive the card's own account.
 */
import type { ReactNode } from 'react';

import type { VirtualAccount } from '../../model/user';
import { fundWalletRoute } from '../../page_routes';
import { useAuthState } from '../../state/providers';
import { useNavigator } from '../../toolkit';
import { DashedRect } from '../../widget';
import { FramedPage } from '../homepage/generalBody/FramedPage';
import { PageBar } from '../virtualCard/page_bar';
import { AccountButtons } from './account_buttons';
import { BankIcon, NumberIcon, PersonIcon } from './wallet_icons';
import './fundwallet.css';
import { UiColor } from '../../theme';

function Rule() {
  return (
    <div style={{ height: 1, margin: '4px 0' }}>
      <DashedRect color={UiColor.grey400} />
    </div>
  );
}

/**
 * An undefined value leaves the paragraph empty while the label stays, so the card keeps its rows.
 * With narrow set, the text is held to 70% of the window's width and may break inside a word, so a
 * long unbroken name wraps instead of widening the card.
 */
function DetailRow(props: { icon: ReactNode; label: string; value?: string; narrow?: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      {props.icon}
      <div style={{ minWidth: 0 }}>
        <p className="dv-wallet-small">{props.label}</p>
        <p
          className="dv-wallet-strong"
          style={props.narrow ? { maxWidth: '70vw', overflowWrap: 'anywhere' } : undefined}
        >
          {props.value}
        </p>
      </div>
    </div>
  );
}

function AccountCard({ account }: { account: VirtualAccount }) {
  return (
    <section className="dv-wallet-card" aria-label={`Account ${account.account_number ?? ''}`}>
      <DetailRow icon={<NumberIcon />} label="Account Number" value={account.account_number} />
      <Rule />
      <DetailRow icon={<BankIcon size={22} />} label="Bank" value={account.bank_name} />
      <Rule />
      <DetailRow icon={<PersonIcon />} label="Name" value={account.account_name} narrow />
      <Rule />
      <AccountButtons account={account} />
    </section>
  );
}

/** Every funding account of the user, each with copy and share. */
export function VirtualAccountScreen() {
  const authState = useAuthState();
  const navigator = useNavigator();
  const accounts = authState.userDetails?.virtual_account ?? [];
  // The index in the key keeps it unique when accounts share a number or have none: two without
  // numbers become "0-" and "1-".
  return (
    <FramedPage
      className="dv-wallet-page"
      titleBar={
        <PageBar title="Virtual Account" onBack={() => navigator.push(fundWalletRoute())} />
      }
    >
      <div className="dv-wallet-scroll">
        {accounts.map((account, index) => (
          <AccountCard key={`${index}-${account.account_number ?? ''}`} account={account} />
        ))}
      </div>
    </FramedPage>
  );
}
