import type { ContextValidator } from '../../../theme';
import { TambloModel } from '../../../theme/tamblo_model';
import { TextEditingController } from '../../../toolkit';
import { emailRule, requiredRule } from '../validators';

/**
 * The model of the forgot and reset pages. Each page makes only the controllers it shows; the
 * rules are installed for all three fields, though neither page asks its form to validate.
 */
export class ResetpasswordPageModel extends TambloModel {
  emailController: TextEditingController | undefined;
  _emailControllerValidator: ContextValidator<unknown> | undefined;

  passwordController: TextEditingController | undefined;
  _passwordControllerValidator: ContextValidator<unknown> | undefined;

  confirmPasswordController: TextEditingController | undefined;
  _confirmPasswordControllerValidator: ContextValidator<unknown> | undefined;

  override initState(): void {
    this._emailControllerValidator = (_context, text) => emailRule(text);
    this._passwordControllerValidator = (_context, text) => requiredRule(text);
    this._confirmPasswordControllerValidator = (_context, text) => requiredRule(text);
  }

  /** The e-mail field's controller, made on first use. */
  ensureEmailController(): TextEditingController {
    this.emailController ??= new TextEditingController();
    return this.emailController;
  }

  /** The two password fields' controllers, made on first use. */
  ensurePasswordControllers(): [TextEditingController, TextEditingController] {
    this.passwordController ??= new TextEditingController();
    this.confirmPasswordController ??= new TextEditingController();
    return [this.passwordController, this.confirmPasswordController];
  }

  override dispose(): void {
    this.emailController?.dispose();
    this.passwordController?.dispose();
    this.confirmPasswordController?.dispose();
  }
}
