/*
 * Holds the sign-up form's state apart from its view: text controllers, validation rules and the
 * visibility of both passwords. The controllers start undefined and are filled from outside,
 * whereas `initState` installs the rules and `dispose` releases the controllers and the form key.
 * The rules themselves come from `validators`; this model just binds each field to one and to its
 * message.
 */
import type { ContextValidator } from '../../../theme';
import { TambloModel } from '../../../theme/tamblo_model';
import type { TextEditingController } from '../../../toolkit';
import { FormKey } from '../login/auth_form';
import { emailRule, requiredRule } from '../validators';

type Validator = ContextValidator<unknown> | undefined;

/** The sign-up form: eight texts, seven rules and whether each password shows in clear. */
export class SingUpScreenModel extends TambloModel {
  readonly formKey = new FormKey();

  /** Held for the request but shown in no field: the referral always goes out empty. */
  referralController: TextEditingController | undefined;
  emailController: TextEditingController | undefined;
  firstnameController: TextEditingController | undefined;
  lastnameController: TextEditingController | undefined;
  phoneNumberController: TextEditingController | undefined;
  usernameController: TextEditingController | undefined;
  newPasswordController: TextEditingController | undefined;
  comfirmPasswordController: TextEditingController | undefined;

  /**
   * Undefined until `initState` has run.
   */
  _firstnameControllerValidator: Validator;
  _lastnameControllerValidator: Validator;
  _phoneNumberControllerValidator: Validator;
  _usernameControllerValidator: Validator;
  _emailControllerValidator: Validator;
  _newPasswordControllerValidator: Validator;
  _comfirmPasswordControllerValidator: Validator;

  newPasswordVisibility = false;
  comfirmPasswordVisibility = false;

  /**
   * Each rule is wrapped because a validator receives a context first, which these rules don't
   * use, and then the text.
   */
  override initState(): void {
    this.newPasswordVisibility = false;
    this.comfirmPasswordVisibility = false;
    this._firstnameControllerValidator = (_context, text) =>
      requiredRule(text, 'Firstname is required');
    this._lastnameControllerValidator = (_context, text) =>
      requiredRule(text, 'Lastname is required');
    this._phoneNumberControllerValidator = (_context, text) =>
      requiredRule(text, 'Phone number is required');
    this._usernameControllerValidator = (_context, text) =>
      requiredRule(text, 'username is required');
    // `emailRule` reports an empty text itself, so no separate required rule is needed.
    this._emailControllerValidator = (_context, text) => emailRule(text);
    // No message is passed, so an empty password gives the general "Field is required".
    this._newPasswordControllerValidator = (_context, text) => requiredRule(text);
    this._comfirmPasswordControllerValidator = (_context, text) => requiredRule(text);
  }

  toggleNewPasswordVisibility(): void {
    this.newPasswordVisibility = !this.newPasswordVisibility;
  }

  toggleComfirmPasswordVisibility(): void {
    this.comfirmPasswordVisibility = !this.comfirmPasswordVisibility;
  }

  /**
   * The model owns the controllers put into it. A field never filled is skipped by `?.`, so
   * disposing a partly set up model works.
   */
  override dispose(): void {
    for (const controller of [
      this.referralController,
      this.emailController,
      this.firstnameController,
      this.lastnameController,
      this.phoneNumberController,
      this.usernameController,
      this.newPasswordController,
      this.comfirmPasswordController,
    ]) {
      controller?.dispose();
    }
    this.formKey.dispose();
  }
}
