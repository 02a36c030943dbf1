import type { Bill } from '../../model/catalogue';
import { TambloModel } from '../../theme/tamblo_model';
import { TextEditingController } from '../../toolkit';
import type { ChoiceUpdate } from '../payment/choice_update';
import { applyChoiceUpdate } from '../payment/choice_update';

/** The electricity page's model: the chosen distributor and the form's three fields. */
export class BillScreenModel extends TambloModel {
  selectedItem: Bill | undefined = undefined;
  phoneNumberController: TextEditingController | undefined = undefined;
  meterNumberController: TextEditingController | undefined = undefined;
  amountController: TextEditingController | undefined = undefined;

  /** Makes the controllers the page does not have yet (the phone field starts empty). */
  createMissingControllers(): void {
    this.phoneNumberController ??= new TextEditingController();
    this.meterNumberController ??= new TextEditingController();
    this.amountController ??= new TextEditingController();
  }

  phone(): TextEditingController {
    this.createMissingControllers();
    return this.phoneNumberController!;
  }

  meter(): TextEditingController {
    this.createMissingControllers();
    return this.meterNumberController!;
  }

  amount(): TextEditingController {
    this.createMissingControllers();
    return this.amountController!;
  }

  /** One call of the page callback; the page rebuilds once after it. */
  updateState(update: ChoiceUpdate<Bill>): void {
    applyChoiceUpdate(
      update,
      () => this.amount(),
      (item) => {
        this.selectedItem = item;
      },
    );
  }

  override dispose(): void {
    this.phoneNumberController = undefined;
    this.meterNumberController = undefined;
    this.amountController = undefined;
  }
}
