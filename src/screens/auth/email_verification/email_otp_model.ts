import type { ContextValidator } from '../../../theme';
import { TambloModel } from '../../../theme/tamblo_model';
import { TextEditingController } from '../../../toolkit';

export const kCodeLength = 6;
export const kPinCodeRequiredMessage = 'pin code is required';

/** A code of at least six characters passes; the field itself holds no more than six. */
export function pinCodeRule(text: string | null | undefined): string | undefined {
  return text != null && text.length >= kCodeLength ? undefined : kPinCodeRequiredMessage;
}

/** The e-mail code page's model: the code's controller and its rule. */
export class EmailOTPModel extends TambloModel {
  pinController: TextEditingController | undefined;
  _pinControllerValidator: ContextValidator<unknown> | undefined;

  override initState(): void {
    this.pinController = new TextEditingController();
    this._pinControllerValidator = (_context, text) => pinCodeRule(text);
  }

  override dispose(): void {
    this.pinController?.dispose();
  }
}
