/*
 * Takes a new password and its repetition and sends them together with the address and code that
 * the route carried, then gives way to the login page. Pressing the button or Enter hides the
 * keyboard, checks that neither field is empty and passes the request to the submit guard. The
 * service judges everything else, including whether the two entries match. A refusal is shown as a
 * message and leaves both entries in place.
 */
import { sendDioPostRequest } from '../../../helper/api';
import { readServiceReply } from '../../../helper/service_reply';
import { useSubmitGuard } from '../../../helper/submit_guard';
import { alert, KeyboardUtil } from '../../../helper/utility';
import { loginPageRoute } from '../../../page_routes';
import { useAuthState } from '../../../state/providers';
import { createModel } from '../../../theme/tamblo_model';
import { useNavigator } from '../../../toolkit';
import { FFButtonWidget } from '../../../widget';
import { decodeRouteSegment } from './reset_route';
import { ResetpasswordPageModel } from './resetpassword_page_model';
import { submitOnEnter } from '../../../widget/submit_on_enter';
import { FilledTextField, resetButtonOptions, ResetPageFrame } from './reset_widgets';

/**
 * Shown when either field is empty, in which case nothing is sent.
 */
export const kRequiredFieldMessage = 'Enter the required field';

export interface ResetPasswordScreenProps {
  /** The account's e-mail, as its route segment carries it. */
  email?: string;
  /** The verified one-time code, as its route segment carries it. */
  code?: string;
}

/** Takes the new password twice and sends it with the e-mail and the verified code. */
export function ResetPasswordScreen({ email, code }: ResetPasswordScreenProps) {
  const authState = useAuthState();
  const navigator = useNavigator();
  const model = createModel(ResetpasswordPageModel, () => new ResetpasswordPageModel());
  // The order matters: the first controller feeds `password`, the second `password_confirmation`.
  const [passwordController, confirmController] = model.ensurePasswordControllers();
  // The page's own busy flag only; the reset never sets the session's `loading`.
  const { busy, submit: guarded } = useSubmitGuard({ session: authState });

  const submit = () => {
    // Both texts are copied before the request starts, so later typing cannot change what is sent.
    const password = passwordController.text;
    const confirmation = confirmController.text;
    // Compares with the empty string and does not trim, so a password of three spaces goes
    // through. Two different entries also go through, and the service answers for them.
    if (password === '' || confirmation === '') {
      void alert(kRequiredFieldMessage);
      return;
    }
    // The route segments are decoded only here: "a%2Fb" is sent as "a/b", and a segment that
    // cannot be decoded, such as "50%", is sent as it stands. A missing one becomes null, which
    // keeps its key in the JSON body.
    return guarded(
      () =>
        sendDioPostRequest(
          {
            email: decodeRouteSegment(email) ?? null,
            code: decodeRouteSegment(code) ?? null,
            password,
            password_confirmation: confirmation,
          },
          'reset-password-verified',
        ),
      (result) => {
        // Without a reply there is nothing to add, since the request function has already told the
        // user.
        if (result === undefined) return;
        const reply = readServiceReply(result, '');
        if (!reply.success) {
          void alert(reply.message);
          return;
        }
        // The spread keeps the login route's page and kind and changes only its transition.
        // Replacing comes before the message so that the message appears over the login page.
        void navigator.pushReplacement({ ...loginPageRoute(), transition: 'platform' });
        void alert(reply.message, { isSuccess: true });
      },
    );
  };

  // The button stands outside the form, so it calls this handler directly, as the Enter key does
  // from inside.
  const onSubmit = () => {
    KeyboardUtil.hideKeyboard();
    return submit();
  };

  // Cancelling the form's own submit stops the browser from reloading the page when Enter is
  // pressed; sending is left to the key handler.
  const content = (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <form
        onSubmit={(event) => event.preventDefault()}
        onKeyDown={submitOnEnter(onSubmit)}
        style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '24px 20px 0' }}
      >
        <FilledTextField
          controller={passwordController}
          hint="Enter new Password "
          obscureText
          autoComplete="new-password"
        />
        <FilledTextField
          controller={confirmController}
          hint="Confirm  Password "
          obscureText
          autoComplete="new-password"
        />
      </form>
      <div
        style={{
          flex: 'none',
          height: 100,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 20px',
        }}
      >
        <FFButtonWidget
          text="Submit"
          busy={busy}
          options={resetButtonOptions}
          onPressed={onSubmit}
        />
      </div>
    </div>
  );

  return <ResetPageFrame content={content} />;
}
