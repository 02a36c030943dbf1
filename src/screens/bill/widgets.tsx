import { alert, fieldOnTopPage, KeyboardUtil } from '../../helper/utility';
import type { Bill } from '../../model/catalogue';
import { useAuthStateUnwatched } from '../../state/providers';
import { fontStack, kBrandColor, useTambloTheme, rem } from '../../theme';
import { AmountRow, isPayableAmount } from '../payment/amount_row';
import { FormField } from '../payment/form_field';
import type { QuickAmount } from '../payment/quick_amounts';
import { QuickAmounts } from '../payment/quick_amounts';
import { SearchableList, SelectedListItem } from '../payment/searchable_list';
import { EMPTY_PHONE_TEXT } from '../payment/submit_sequence';
import { useVerification } from '../payment/verification';
import type { BillScreenModel } from './bill_Screen_model';
import { meterVerification, purchaseSummary } from './purchaseSumarry';

export const EMPTY_AMOUNT_TEXT = 'Kindly enter amount';
export const EMPTY_METER_TEXT = 'Kindly meter number amount';
/** "Pay" before any distributor is chosen: nothing is sent. */
export const NO_DISCO_TEXT = 'Kindly select Disco';

/** The blue of the bill page's "Pay". */

/** The six quick amounts of the electricity page. */
export const BILL_TOP_UPS: readonly QuickAmount[] = [
  '500',
  '1000',
  '2000',
  '5000',
  '10000',
  '20000',
].map((amount) => ({ title: amount, amount, description: `Buy ${amount} bill` }));

export type BillUpdate = { item?: Bill; updateAmount?: boolean; amount?: string };

export interface BillWidgetProps {
  model: BillScreenModel;
  list: readonly Bill[];
  updateState: (update: BillUpdate) => void;
}

/** The distributor that a list entry's value (an id as text) names: the first one. */
export function discoOfValue(list: readonly Bill[], value: string): Bill | undefined {
  return list.find((bill) => String(bill.id) === value);
}

/** The electricity form: distributor, meter and phone fields, quick amounts and the amount row. */
export function BillListWidget({ model, list, updateState }: BillWidgetProps) {
  const theme = useTambloTheme();
  const items = list.map(
    (bill) => new SelectedListItem({ name: bill.name ?? '', value: String(bill.id) }),
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span
          style={{
            fontFamily: fontStack('Poppins'),
            fontSize: rem(14),
            fontWeight: 500,
            color: theme.primaryText,
          }}
        >
          Disco
        </span>
        <SearchableList
          label="Disco"
          items={items}
          shown={model.selectedItem?.name ?? undefined}
          placeholder="Select Disco"
          onChoose={(value) => {
            const disco = discoOfValue(list, value);
            if (disco) updateState({ item: disco });
          }}
        />
      </div>
      <FormField controller={model.meter()} label="Meter Number" hint="Enter meter number" />
      <FormField controller={model.phone()} label="Phone Number" hint="Enter phone number" />
      <TopUpAmountWidget updateState={updateState} />
      <AmountWidget model={model} selectedItem={model.selectedItem} />
    </div>
  );
}

/** The "Top Up" grid of the electricity page. */
export function TopUpAmountWidget({ updateState }: Pick<BillWidgetProps, 'updateState'>) {
  return (
    <QuickAmounts
      entries={BILL_TOP_UPS}
      tileAspect={1.5}
      titleFontSize={13}
      onPick={(amount) => updateState({ updateAmount: true, amount })}
    />
  );
}

/** The field each refusal of the form is about. */
const BILL_FIELD_OF: Readonly<Record<string, string>> = {
  [EMPTY_PHONE_TEXT]: 'Phone Number',
  [EMPTY_AMOUNT_TEXT]: 'Amount',
  [EMPTY_METER_TEXT]: 'Meter Number',
};

/** The first check "Pay" fails, in the page's order, or nothing. */
export function billFormCheck(phone: string, amount: string, meter: string): string | undefined {
  if (phone === '') return EMPTY_PHONE_TEXT;
  if (!isPayableAmount(amount)) return EMPTY_AMOUNT_TEXT;
  if (meter === '') return EMPTY_METER_TEXT;
  return undefined;
}

/**
 * The amount row: "Pay" checks the form, then has the service verify the meter (its own spinner
 * shows meanwhile); a verified meter opens the summary with what was sent for verification.
 */
export function AmountWidget({
  model,
  selectedItem,
}: {
  model: BillScreenModel;
  selectedItem: Bill | undefined;
}) {
  const authState = useAuthStateUnwatched();
  const verification = useVerification(meterVerification);

  const _Submit = (disco: Bill, meterNumber: string) =>
    verification.verify(
      { disco, meterNumber },
      {
        // The sheet pays the meter that was verified, not whatever the field holds by now.
        verified: (reply) =>
          void purchaseSummary(
            model.amount().text,
            authState,
            disco,
            meterNumber,
            reply.message,
            model.phone().text,
          ),
      },
    );

  const onPay = () => {
    KeyboardUtil.hideKeyboard();
    const failed = billFormCheck(model.phone().text, model.amount().text, model.meter().text);
    const refuse = (message: string, field: string) =>
      void alert(message, { returnFocusTo: fieldOnTopPage(field) });
    if (failed !== undefined) return refuse(failed, BILL_FIELD_OF[failed] ?? 'Amount');
    if (authState.loading) return;
    if (!selectedItem) return refuse(NO_DISCO_TEXT, 'Disco');
    void _Submit(selectedItem, model.meter().text);
  };

  return (
    <AmountRow
      controller={model.amount()}
      onPay={onPay}
      hint="₦50-500,00"
      buttonColor={kBrandColor}
      busy={verification.busy}
    />
  );
}
