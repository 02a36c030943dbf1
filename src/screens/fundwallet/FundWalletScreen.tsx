/*
 * Picks one of three account cards at each render from the session's virtual account list: a
 * generate card when the list is missing or empty, another when no account in it is the default
 * one, and otherwise the default account's details with its buttons. Both generate cards lead to
 * the same create helper, which sends a request through the submit guard and answers with a
 * dialog. The page keeps no copy of the accounts, so a new one appears here once the session's
 * user details hold it and the page renders again.
 */
import { useEffect } from 'react';

import { apiPath, forAllGetRequest } from '../../helper/api';
import { useSubmitGuard } from '../../helper/submit_guard';
import { alert } from '../../helper/utility';
import { homePageRoute, profileQrCodeRoute } from '../../page_routes';
import { useAuthState, useGeneralState } from '../../state/providers';
import { slideRoute, useNavigator } from '../../toolkit';
import { DashedRect } from '../../widget';
import { FramedPage } from '../homepage/generalBody/FramedPage';
import { Lists } from '../../state/list_registry';
import { PageBar } from '../virtualCard/page_bar';
import { defaultAccount } from './account_actions';
import { AccountButtons } from './account_buttons';
import { VirtualAccountScreen } from './VirtualAccountScreen';
import { BankIcon, ForwardIcon, QrIcon } from './wallet_icons';
import './fundwallet.css';
import { TextColor, UiColor, rem } from '../../theme';

/**
 * Holds no state and knows no request: the caller chooses the wording and what the button starts.
 * The label is also the section's accessible name, so the two account cases stay distinguishable
 * to a screen reader.
 */
function GenerateCard(props: { label: string; line: string; onPressed: () => void }) {
  return (
    <section className="dv-wallet-card" aria-label={props.label}>
      <p className="dv-wallet-small">{props.label}</p>
      <p className="dv-wallet-strong">{props.line}</p>
      <div className="dv-wallet-buttons">
        <button type="button" className="dv-pressable dv-wallet-button" onClick={props.onPressed}>
          Generate
        </button>
      </div>
    </section>
  );
}

/** The wallet is funded by a bank transfer into the user's virtual account, shown here. */
export function FundWalletScreen() {
  const authState = useAuthState();
  const generalState = useGeneralState();
  const navigator = useNavigator();
  const guard = useSubmitGuard({ session: authState, setsLoading: true, overlay: true });

  useEffect(() => {
    // Keeps the shared settings fresh for the other pages; this page does not read them.
    void generalState.loadList(authState, Lists.MainSiteSettings);
    // Once per page, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Undefined while the session has no user details. defaultAccount accepts that too, so no
  // separate loading case is needed and the first card below is shown.
  const accounts = authState.userDetails?.virtual_account;
  const account = defaultAccount(accounts);

  // Shared by both generate buttons, which differ in the path and in what follows an empty result.
  // The first callback makes the request with the session's token, and the second receives what it
  // returned.
  const create = (path: string, onNoResult?: () => Promise<void>) =>
    guard.submit(
      () => forAllGetRequest(true, authState.userToken ?? '', path, { authState }),
      async (result) => {
        // Only undefined counts as no result; null, false or an empty string would go on to the
        // success dialog. The early return keeps the two outcomes apart, so a caller's failure
        // message is never followed by the success one.
        if (result === undefined) {
          await onNoResult?.();
          return;
        }
        await alert('Account Created Successfully', { isSuccess: true });
      },
    );

  // Passes no onNoResult, so an undefined result adds no dialog from this page. The user's email
  // is part of the path, and is empty when there are no user details.
  const _Submit = () =>
    create(apiPath('virtual-account', 'create', authState.userDetails?.email ?? ''));
  // Unlike _Submit, this one supplies a handler, so an undefined result ends in the message below.
  const _CreatePaystackVirtualAccount = () =>
    create('create-paytack-virtual-account', () =>
      alert('Unable to create account try again later'),
    );

  // The order of the tests matters: defaultAccount also gives undefined for an empty list, so
  // testing it first would offer a user without accounts the wrong request. An empty list gives
  // the first card, one account of another gateway the second, and a list with a default account
  // the third.
  let accountCard;
  if (!accounts || accounts.length === 0) {
    accountCard = (
      <GenerateCard
        label="Virtual Account Number"
        line="You have no virtual account number"
        onPressed={() => void _Submit()}
      />
    );
  } else if (!account) {
    accountCard = (
      <GenerateCard
        label="Default Account Number"
        line="You have no default account number"
        onPressed={() => void _CreatePaystackVirtualAccount()}
      />
    );
  } else {
    // Here account is known to be defined. The card shows only that one, while its top row opens
    // the page that lists the whole set.
    accountCard = (
      <section className="dv-wallet-card" aria-label="Default Account Number">
        <button
          type="button"
          className="dv-pressable dv-wallet-row"
          onClick={() =>
            void navigator.push(
              slideRoute(() => <VirtualAccountScreen />, { kind: 'VirtualAccountScreen' }),
            )
          }
        >
          <BankIcon />
          <span style={{ flex: 1, minWidth: 0 }}>
            <span className="dv-wallet-strong" style={{ display: 'block' }}>
              Bank Transfer
            </span>
            <span className="dv-wallet-small" style={{ display: 'block' }}>
              Add money vai mobile or internet banking
            </span>
          </span>
          <ForwardIcon />
        </button>
        <div style={{ height: 1, margin: '6px 0' }}>
          <DashedRect color={UiColor.grey400} />
        </div>
        <p className="dv-wallet-small">Default Account Number</p>
        <p className="dv-wallet-number">{account.account_number}</p>
        <p className="dv-wallet-small" style={{ fontSize: rem(14), color: TextColor.body }}>
          {account.bank_name}
        </p>
        <AccountButtons account={account} />
      </section>
    );
  }

  // Only accountCard varies; the QR code card below it is shown in all three cases. Back pushes
  // the home shell on its DashboardPage tab, so where it leads does not depend on how this page
  // was opened.
  return (
    <FramedPage
      className="dv-wallet-page"
      titleBar={
        <PageBar
          title="Fund Wallet"
          onBack={() => navigator.push(homePageRoute('DashboardPage'))}
        />
      }
    >
      <div className="dv-wallet-scroll">
        {accountCard}
        <section className="dv-wallet-card">
          <button
            type="button"
            className="dv-pressable dv-wallet-row"
            onClick={() => void navigator.push(profileQrCodeRoute())}
          >
            <QrIcon />
            <span style={{ flex: 1, minWidth: 0 }}>
              <span className="dv-wallet-strong" style={{ display: 'block' }}>
                Scan my QR Code
              </span>
              <span className="dv-wallet-small" style={{ display: 'block' }}>
                Show QR code to any Dorvik user
              </span>
            </span>
            <ForwardIcon />
          </button>
        </section>
      </div>
    </FramedPage>
  );
}
