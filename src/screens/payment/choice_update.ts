import type { TextEditingController } from '../../toolkit';

/** What the page callback of a form with a chosen entry and an amount field is called with. */
export interface ChoiceUpdate<T> {
  readonly item?: T;
  /** Fills the amount field with `amount` instead of choosing an entry. */
  readonly updateAmount?: boolean;
  readonly amount?: string;
}

/**
 * The page callback's one step: either the amount field takes the amount (a quick amount was
 * tapped), or `choose` takes the entry (a distributor or bank was picked). The page rebuilds once
 * after it.
 */
export function applyChoiceUpdate<T>(
  { item, updateAmount = false, amount }: ChoiceUpdate<T>,
  amountField: () => TextEditingController,
  choose: (item: T | undefined) => void,
): void {
  if (updateAmount) {
    amountField().text = amount ?? '';
    return;
  }
  choose(item);
}
