/*
 * Holds the state of the transfer form between rebuilds: the chosen bank and one text controller
 * for each field. Controllers are made on first use, so an accessor can be called at any time,
 * even after dispose. A bank choice or quick amount enters through updateState, which writes the
 * model but leaves the rebuild to the caller.
 */
import type { BankDetail } from '../../model/catalogue';
import { TambloModel } from '../../theme/tamblo_model';
import { TextEditingController } from '../../toolkit';
import type { ChoiceUpdate } from '../payment/choice_update';
import { applyChoiceUpdate } from '../payment/choice_update';

/** The transfer page's model: the chosen bank and the form's fields. */
export class AirtimeScreenModel extends TambloModel {
  /**
   * Kept as text beside selectedItem, and empty while no bank is chosen. The form compares it with
   * the code it sent to spot a reply for another bank.
   */
  bankCode = '';
  selectedItem: BankDetail | undefined = undefined;
  amountController: TextEditingController | undefined = undefined;
  accountNumberController: TextEditingController | undefined = undefined;
  accountNameController: TextEditingController | undefined = undefined;
  bankNameController: TextEditingController | undefined = undefined;
  commentController: TextEditingController | undefined = undefined;

  /** Makes the controllers the page does not have yet. */
  createMissingControllers(): void {
    // The ??= keeps a controller that exists, so calling this on every rebuild loses neither typed
    // text nor listeners.
    this.amountController ??= new TextEditingController();
    this.accountNumberController ??= new TextEditingController();
    this.accountNameController ??= new TextEditingController();
    this.bankNameController ??= new TextEditingController();
    this.commentController ??= new TextEditingController();
  }

  amount(): TextEditingController {
    this.createMissingControllers();
    return this.amountController!;
  }

  accountNumber(): TextEditingController {
    this.createMissingControllers();
    return this.accountNumberController!;
  }

  accountName(): TextEditingController {
    this.createMissingControllers();
    return this.accountNameController!;
  }

  bankName(): TextEditingController {
    this.createMissingControllers();
    return this.bankNameController!;
  }

  comment(): TextEditingController {
    this.createMissingControllers();
    return this.commentController!;
  }

  /** One call of the page callback; the page rebuilds once after it. */
  updateState(update: ChoiceUpdate<BankDetail>): void {
    applyChoiceUpdate(
      update,
      () => this.amount(),
      (item) => {
        // Name, code and item change together. The form takes an empty bank name to mean that no
        // bank is chosen.
        this.bankCode = String(item?.code ?? '');
        this.bankName().text = item?.name ?? '';
        this.selectedItem = item;
      },
    );
  }

  override dispose(): void {
    // Only the controllers are let go; the chosen bank and its code stay. A later accessor call
    // makes new, empty controllers.
    this.amountController = undefined;
    this.accountNumberController = undefined;
    this.accountNameController = undefined;
    this.bankNameController = undefined;
    this.commentController = undefined;
  }
}
