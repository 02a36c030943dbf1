/*
 * Holds the text controllers and validators of the wallet verification form, apart from the
 * component that draws it. initState has to run first: it creates the controllers and replaces the
 * placeholder validators. After that setMethod and maskDateOfBirth may be used, and dispose
 * releases the controllers at the end.
 */
import type { ContextValidator } from '../../../theme';
import { TambloModel } from '../../../theme/tamblo_model';
import { TextEditingController } from '../../../toolkit';
import { FormKey } from '../../auth/login/auth_form';
import { requiredRule } from '../../auth/validators';

/** The verification form's controllers and validators. */
export class KYCScreenModel extends TambloModel {
  readonly formKey = new FormKey();
  nameController: TextEditingController | undefined;
  bvnController: TextEditingController | undefined;
  phoneNumberController: TextEditingController | undefined;
  dobController: TextEditingController | undefined;
  methodController: TextEditingController | undefined;

  /**
   * Until initState runs, each validator returns undefined, which means no message.
   */
  _bvnControllerValidator: ContextValidator<unknown> = () => undefined;
  _nameControllerValidator: ContextValidator<unknown> = () => undefined;
  _phoneNumberControllerValidator: ContextValidator<unknown> = () => undefined;
  _dobControllerValidator: ContextValidator<unknown> = () => undefined;

  override initState(): void {
    // The ??= keeps a controller that already exists, so a repeated initState loses neither typed
    // text nor attached listeners.
    this.nameController ??= new TextEditingController();
    this.bvnController ??= new TextEditingController();
    this.phoneNumberController ??= new TextEditingController();
    this.dobController ??= new TextEditingController();
    this.methodController ??= new TextEditingController();
    // The number field says BVN whichever method is chosen.
    this._bvnControllerValidator = (_context, text) => requiredRule(text, 'BVN is required');
    this._nameControllerValidator = (_context, text) => requiredRule(text, 'name is required');
    this._phoneNumberControllerValidator = (_context, text) =>
      requiredRule(text, 'Phone number is required');
    this._dobControllerValidator = (_context, text) =>
      requiredRule(text, 'Date of Birth is required');
  }

  /** Chooses BVN or NIN. */
  setMethod(method: string): void {
    // The assertion relies on initState having run; before it the controller is undefined and this
    // line throws.
    this.methodController!.text = method;
  }

  /** Keeps the date field to the "##/##/####" mask; returns the function that stops it. */
  maskDateOfBirth(mask: (typed: string) => string): () => void {
    const dob = this.dobController!;
    const apply = () => {
      const masked = mask(dob.text);
      // Writing only on a difference ends the cycle if the write calls this listener again: "0501"
      // becomes "05/01", and masking "05/01" changes nothing. The mask passed in must therefore be
      // stable on its own output.
      if (masked !== dob.text) dob.text = masked;
    };
    dob.addListener(apply);
    // Removal needs the very function that was added, so the caller must keep this closure and
    // call it when the masking ends.
    return () => dob.removeListener(apply);
  }

  override dispose(): void {
    for (const controller of [
      this.nameController,
      this.bvnController,
      this.phoneNumberController,
      this.dobController,
      this.methodController,
    ]) {
      // The optional call covers a model disposed before initState created its controllers.
      controller?.dispose();
    }
  }
}
