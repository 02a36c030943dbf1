/*
 * Collects an e-mail address, asks the service to send a code to it and, once the service agrees,
 * replaces itself with the page that verifies the code. The button and the Enter key share one
 * handler, which hides the keyboard and starts a guarded submit. The address typed at that moment
 * is carried along to the code page and into the route of the page that takes the new password. A
 * refusal or a missing reply leaves the user here with the text intact.
 */
import { sendDioPostRequest } from '../../../helper/api';
import { readServiceReply } from '../../../helper/service_reply';
import { useSubmitGuard } from '../../../helper/submit_guard';
import { alert, KeyboardUtil } from '../../../helper/utility';
import { loginPageRoute } from '../../../page_routes';
import { useAuthState } from '../../../state/providers';
import { fontStack, kBrandColor, TextColor, rem } from '../../../theme';
import { createModel } from '../../../theme/tamblo_model';
import { platformRoute, useNavigator } from '../../../toolkit';
import { ResponsiveHelper } from '../../../util/responsive_helper';
import { FFButtonWidget } from '../../../widget';
import { EmailVerificationOtpScreen } from '../email_verification/EmailVerificationOtpScreen';
import { resetPasswordRouteFor } from './reset_route';
import { ResetpasswordPageModel } from './resetpassword_page_model';
import { submitOnEnter } from '../../../widget/submit_on_enter';
import { FilledTextField, resetButtonOptions, ResetPageFrame } from './reset_widgets';

/** What the service is told the code is for; the code page then verifies it as "ResetPassword". */
export const kForgotPasswordReason = 'Reset Password';

/** Asks for the account's e-mail and has the service send a one-time code to it. */
export function ForgotPasswordScreen() {
  const authState = useAuthState();
  const navigator = useNavigator();
  // Here the wide layout only adds the "Login Instead" link at the bottom; the tests place its
  // start at a width of 650.
  const pcMode = ResponsiveHelper.useIsPcMode();
  const model = createModel(ResetpasswordPageModel, () => new ResetpasswordPageModel());
  const emailController = model.ensureEmailController();
  // The page's own busy flag only; the reset never sets the session's `loading`.
  const { busy, submit: guarded } = useSubmitGuard({ session: authState });

  const submit = () => {
    // Read once, so the request, the code page and the next route all use the same address even if
    // the field is edited while the reply is pending. It is neither trimmed nor checked; the
    // service decides whether it is acceptable.
    const typed = emailController.text;
    // The request gets no session or token, because the user is not signed in at this point. The
    // guard ignores a second tap while the request runs and drops a reply that arrives after the
    // page has been left.
    return guarded(
      () => sendDioPostRequest({ email: typed, reason: kForgotPasswordReason }, 'send-email-otp'),
      (result) => {
        // No reply came, and the request function has already shown its own message, so a second
        // dialog here would be a duplicate.
        if (result === undefined) return;
        const reply = readServiceReply(result, '');
        if (!reply.success) {
          void alert(reply.message);
          return;
        }
        // Replaces this page, so a stack of Base and this page becomes Base and the code page. The
        // next route holds the address percent-encoded: "a/b" gives "/ResetPassword/a%2Fb", which
        // keeps the slash from splitting the segment, while the code page itself gets the plain
        // text.
        void navigator.pushReplacement(
          platformRoute(
            () => (
              <EmailVerificationOtpScreen
                email={typed}
                nextRoute={resetPasswordRouteFor(typed)}
                flag={false}
              />
            ),
            { kind: 'EmailVerificationOtpScreen' },
          ),
        );
        // Shown after the replacement, so the message belongs over the code page and not over the
        // form being removed.
        void alert(reply.message, { isSuccess: true });
      },
    );
  };

  // Shared by the button and the Enter key, so both ways of sending pass through the same guard.
  const onSubmit = () => {
    KeyboardUtil.hideKeyboard();
    return submit();
  };

  // The column is at least as tall as its frame and the first block takes the spare height, which
  // keeps the button row at the bottom. Enter is caught on the block around the field, so it does
  // not also fire for the button or the link below.
  const content = (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          padding: '24px 20px 0',
        }}
        onKeyDown={submitOnEnter(onSubmit)}
      >
        <p
          style={{
            margin: 0,
            fontFamily: fontStack('Poppins'),
            fontSize: rem(14),
            lineHeight: 1.5,
            color: TextColor.muted,
          }}
        >
          Enter your email to send instruction to reset your password
        </p>
        <FilledTextField
          controller={emailController}
          label="Email"
          hint="Enter your Email "
          inputMode="email"
          autoComplete="email"
        />
      </div>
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
          text="Send Email"
          busy={busy}
          options={resetButtonOptions}
          onPressed={onSubmit}
        />
      </div>
      {pcMode && (
        <div
          style={{
            flex: 'none',
            display: 'flex',
            justifyContent: 'center',
            padding: '20px 0 40px',
          }}
        >
          <button
            type="button"
            onClick={() => void navigator.push(loginPageRoute())}
            style={{
              padding: '6px 2px',
              border: 0,
              background: 'transparent',
              color: kBrandColor,
              fontFamily: fontStack('Poppins'),
              fontSize: rem(14),
              fontWeight: 500,
              cursor: 'pointer',
            }}
          >
            Login Instead
          </button>
        </div>
      )}
    </div>
  );

  return <ResetPageFrame content={content} />;
}
