import { useEffect, useReducer, useState } from 'react';

import { replyData } from '../../helper/service_reply';
import { alert, fieldOnTopPage, KeyboardUtil } from '../../helper/utility';
import type { BankDetail } from '../../model/catalogue';
import { useAuthStateUnwatched } from '../../state/providers';
import { createModel } from '../../theme/tamblo_model';
import { FormField } from '../payment/form_field';
import type { PaymentCatalogue } from '../payment/PaymentPage';
import { PaymentPage } from '../payment/PaymentPage';
import { Lists } from '../../state/list_registry';
import { SearchableList, SelectedListItem } from '../payment/searchable_list';
import { NO_RESULT_TEXT, useVerification } from '../payment/verification';
import { AirtimeScreenModel } from './airtime_screen_model';
import { accountVerification } from './purchaseSumarry';
import type { TransferUpdate } from './widgets';
import { AmountWidget, TopUpAmountWidget } from './widgets';

const BANK_CATALOGUE: PaymentCatalogue<BankDetail> = {
  list: Lists.BankList,
  select: (state) => state.bankList,
  emptyTitle: 'No Bank available',
};

export const NO_BANK_TEXT = 'Kindly select destination bank';

/** Account numbers are verified when they hold exactly this many characters. */
export const ACCOUNT_NUMBER_LENGTH = 10;

/** Sends money from the wallet to a verified bank account. */
export function SendMoneyScreen() {
  const model = createModel(AirtimeScreenModel, () => new AirtimeScreenModel());
  model.createMissingControllers();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const updateState = (update: TransferUpdate) => {
    model.updateState(update);
    rebuild();
  };
  return (
    <PaymentPage
      title="Bank Transfer"
      catalogue={BANK_CATALOGUE}
      body={(list) => <ItemScreenBody model={model} list={list} updateState={updateState} />}
    />
  );
}

/** The bank a list entry's value (a bank code) names: the first one with that code. */
export function bankOfValue(list: readonly BankDetail[], code: string): BankDetail | undefined {
  return list.find((bank) => String(bank.code) === code);
}

/**
 * The transfer form. The account is verified as soon as a bank is chosen and the number holds
 * ten characters; any change of either takes the verification and the name away, so "Send"
 * only ever pays the account whose name was shown.
 */
export function ItemScreenBody({
  model,
  list,
  updateState,
}: {
  model: AirtimeScreenModel;
  list: readonly BankDetail[];
  updateState: (update: TransferUpdate) => void;
}) {
  const authState = useAuthStateUnwatched();
  const verification = useVerification(accountVerification);
  const [isVerified, setVerified] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const unverify = () => {
    setVerified(false);
    model.accountName().clear();
  };

  const verifyAccountDetails = () => {
    if (authState.loading) return;
    if (model.bankName().text === '')
      return void alert(NO_BANK_TEXT, { returnFocusTo: fieldOnTopPage('Bank') });
    KeyboardUtil.hideKeyboard();
    const sent = { accountNumber: model.accountNumber().text, bankCode: model.bankCode };
    void verification.verify(sent, {
      verified: (reply) => {
        // An answer for a number or bank the user has changed since is not this account's.
        if (model.accountNumber().text !== sent.accountNumber) return;
        if (model.bankCode !== sent.bankCode) return;
        const name = replyData(reply)?.account_name;
        if (typeof name !== 'string') {
          unverify();
          void alert(NO_RESULT_TEXT);
          return;
        }
        model.accountName().text = name;
        setVerified(true);
      },
      refused: () => setVerified(false),
    });
  };

  // The account number listener: every change rebuilds the body and, at exactly ten
  // characters, verifies.
  const updateUI = () => {
    unverify();
    rebuild();
    if (model.accountNumber().text.length === ACCOUNT_NUMBER_LENGTH) verifyAccountDetails();
  };
  useEffect(() => {
    const controller = model.accountNumber();
    controller.addListener(updateUI);
    return () => controller.removeListener(updateUI);
  });

  const items = list.map(
    (bank) => new SelectedListItem({ name: bank.name ?? '', value: String(bank.code ?? '') }),
  );
  const bankName = model.bankName().text;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: '8px 12px 24px' }}>
      <SearchableList
        label="Bank"
        items={items}
        shown={bankName === '' ? undefined : bankName}
        placeholder="Select Bank"
        searchLabel="Search Bank"
        onChoose={(code) => {
          const bank = bankOfValue(list, code);
          if (!bank) return;
          if (bank !== model.selectedItem) unverify();
          updateState({ item: bank });
          if (model.accountNumber().text.length === ACCOUNT_NUMBER_LENGTH) verifyAccountDetails();
        }}
      />
      <div className="dv-slide-down">
        <FormField
          controller={model.accountNumber()}
          hint="Enter Account number"
          onSelect={() => {
            // A cursor move inside a complete number checks it again.
            if (model.accountNumber().text.length === ACCOUNT_NUMBER_LENGTH) verifyAccountDetails();
          }}
        />
      </div>
      {isVerified && (
        <div className="dv-slide-down">
          <FormField controller={model.accountName()} hint="Enter Account Name" disabled />
        </div>
      )}
      <div className="dv-slide-down">
        <FormField controller={model.comment()} hint="Enter comment" />
      </div>
      <div className="dv-slide-down">
        <TopUpAmountWidget updateState={updateState} />
      </div>
      <div className="dv-slide-down">
        <AmountWidget model={model} isVerified={isVerified} />
      </div>
    </div>
  );
}
