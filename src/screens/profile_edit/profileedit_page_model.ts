/*
 * Owns the text controllers behind the profile form, from creation to release. The order of calls
 * matters: initState creates the controllers, fill then writes the user's values into them, and
 * dispose releases them at the end.
 */
import { TambloModel } from '../../theme/tamblo_model';
import { TextEditingController } from '../../toolkit';

/** The four fields of "My Info"; only the full name can be changed. */
export class ProfileeditPageModel extends TambloModel {
  fullnameController: TextEditingController | undefined;
  usernameController: TextEditingController | undefined;
  emailController: TextEditingController | undefined;
  phoneNumberController: TextEditingController | undefined;

  /**
   * `??=` keeps a controller that already exists, so a repeated call doesn't discard typed text.
   */
  override initState(): void {
    this.fullnameController ??= new TextEditingController();
    this.usernameController ??= new TextEditingController();
    this.emailController ??= new TextEditingController();
    this.phoneNumberController ??= new TextEditingController();
  }

  /** Fills the fields from the signed-in user. */
  fill(values: { fullName: string; username: string; email: string; phone: string }): void {
    // The `!` has no effect at run time: calling fill before initState throws here.
    this.fullnameController!.text = values.fullName;
    this.usernameController!.text = values.username;
    this.emailController!.text = values.email;
    this.phoneNumberController!.text = values.phone;
  }

  /**
   * The optional calls let a model be disposed even if initState never ran.
   */
  override dispose(): void {
    this.fullnameController?.dispose();
    this.usernameController?.dispose();
    this.emailController?.dispose();
    this.phoneNumberController?.dispose();
  }
}
