/*
 * Keeps the login form's state outside the components: the form key, two text controllers, their
 * validators and the visibility flag. The page creates the controllers, while `initState` sets the
 * validators and so must run before the fields use them.
 */
import type { ContextValidator } from '../../../theme';
import { TambloModel } from '../../../theme/tamblo_model';
import type { TextEditingController } from '../../../toolkit';
import { emailRule, requiredRule } from '../validators';
import { FormKey } from './auth_form';

/** The login form: its two fields, their rules and whether the password shows in clear. */
export class LoginScreenModel extends TambloModel {
  readonly formKey = new FormKey();

  emailController: TextEditingController | undefined;
  _emailControllerValidator: ContextValidator<unknown> | undefined;

  passwordController: TextEditingController | undefined;
  _passwordControllerValidator: ContextValidator<unknown> | undefined;

  passwordVisibility = false;

  override initState(): void {
    this.passwordVisibility = false;
    // The context is ignored; the rule judges the text alone.
    this._emailControllerValidator = (_context, text) => emailRule(text);
    this._passwordControllerValidator = (_context, text) => requiredRule(text);
  }

  togglePasswordVisibility(): void {
    this.passwordVisibility = !this.passwordVisibility;
  }

  override dispose(): void {
    // Optional, since the page may not have created the controllers.
    this.emailController?.dispose();
    this.passwordController?.dispose();
    this.formKey.dispose();
  }
}
