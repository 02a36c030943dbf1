/*
 * Lets a user enter an e-mailed code, has the service check it, and replaces the page with the
 * next one when the code is accepted. Typed text goes to the model's controller, which feeds the
 * field and the length rule, and to `typedCode`, which is what gets sent. Pressing the button or
 * Enter runs the rule first and sends only if it passes. Asking for a new code has its own guard
 * and becomes possible when the countdown ends. Both requests fall back to the same address and
 * reason, so a new code is requested for the purpose it will be checked against.
 */
import type { CSSProperties } from 'react';
import { useState } from 'react';

import favicon from '../../../assets/images/logo.png';
import { sendDioPostRequest } from '../../../helper/api';
import { readServiceReply } from '../../../helper/service_reply';
import { useSubmitGuard } from '../../../helper/submit_guard';
import { alert } from '../../../helper/utility';
import { createPinRoute, homePageRoute, namedPageRoute } from '../../../page_routes';
import { useAuthState } from '../../../state/providers';
import {
  AppColor,
  fontStack,
  kBrandColor,
  setControllerText,
  TextColor,
  TextValidationExtensions,
  useTambloTheme,
  useWindowSize,
  rem,
} from '../../../theme';
import { createModel } from '../../../theme/tamblo_model';
import { useListenable, useNavigator, useRouteEntry } from '../../../toolkit';
import {
  getProportionateScreenHeight,
  getProportionateScreenWidth,
  SizeConfig,
} from '../../../util/size_config';
import { FFButtonWidget, kHitArea } from '../../../widget';
import { CircularSpinner } from '../../../widget/spinner';
import { countdownText, useCountdown } from './countdown';
import { EmailOTPModel } from './email_otp_model';
import { OtpCodeField } from './otp_code_field';
import { submitOnEnter } from '../../../widget/submit_on_enter';

/** What the service is told the code is for when the opener names nothing else. */
export const kDefaultOtpReason = 'ResetPassword';
/**
 * Shown in place of the service's own message when a resend succeeds; a refusal shows the
 * service's words.
 */
export const kNewOtpSentMessage = 'New Otp Sent to your mail';

export interface EmailVerificationOtpScreenProps {
  /** Where the code went; the signed-in user's e-mail when absent. */
  email?: string;
  /** Every opener passes false; the page does nothing differently for it. */
  flag?: boolean;
  /**
   * The route that follows a verified code, with "/" and the code appended. Absent: PIN creation,
   * or the home shell for a user who already has a PIN.
   */
  nextRoute?: string;
  /** Sent with a new code's request; null when absent. */
  subject?: string;
  /**
   * Goes with both the check and the resend; `kDefaultOtpReason` when absent.
   */
  reason?: string;
}

/**
 * Checks a six-character code the service sent to an e-mail address, offers a new code once 30
 * seconds have passed, and continues to the page its opener named.
 */
export function EmailVerificationOtpScreen({
  email,
  nextRoute,
  subject,
  reason,
}: EmailVerificationOtpScreenProps) {
  const size = useWindowSize();
  // Runs on every render before the proportionate sizes below are worked out, as those helpers are
  // not passed the window size themselves.
  SizeConfig.init(size);
  const theme = useTambloTheme();
  const authState = useAuthState();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const model = createModel(EmailOTPModel, () => new EmailOTPModel());
  // The `!` relies on the model's `initState` having run inside `createModel`, since that is where
  // the controller is made. Listening to it renders the page again when the text changes.
  const pinController = useListenable(model.pinController!);
  const pinValidator = TextValidationExtensions.asValidator(model._pinControllerValidator, entry);

  // The code as sent and as put in the next route; undefined until the first change. It must stay
  // equal to the controller's text, which is what the rule checks.
  const [typedCode, setTypedCode] = useState<string | undefined>(undefined);
  // Two guards of the page's own, so a check and a resend may run side by side; neither sets
  // the session's `loading`.
  const verify = useSubmitGuard({ session: authState });
  const sendCode = useSubmitGuard({ session: authState });
  const busy = verify.busy;
  const sending = sendCode.busy;
  // Either this or `validated` is enough to show the rule's message, and neither goes back to
  // false. An untouched page therefore shows no error, while a first typed character shows it
  // until the sixth.
  const [typedIn, setTypedIn] = useState(false);
  const [validated, setValidated] = useState(false);
  const countdown = useCountdown();
  // 0 shows the resend link. The countdown runs once, so the link stays from then on.
  const countdownSwitch = countdown.ended ? 0 : 1;

  const shownEmail = email ?? authState.userDetails?.email ?? '';
  const codeError =
    typedIn || validated ? (pinValidator?.(pinController.text) ?? undefined) : undefined;
  // Read when a request is built, so it follows the session at that moment. Unlike `shownEmail` it
  // stays undefined when there is no address, instead of becoming an empty text.
  const targetEmail = () => email ?? authState.userDetails?.email;

  // The single way in for typing, deleting and pasting, which keeps the controller and `typedCode`
  // in step.
  const onCodeChanged = (text: string) => {
    setControllerText(pinController, text);
    setTypedCode(text);
    setTypedIn(true);
  };

  // Sends the code under the `verify` guard, which drops a second press while a request runs.
  // Passing `authState` lets a user record in the reply update the session before the result is
  // handled below.
  const submit = () =>
    verify.submit(
      () =>
        sendDioPostRequest(
          { email: targetEmail(), code: typedCode, reason: reason ?? kDefaultOtpReason },
          'verify-email-otp',
          { authState },
        ),
      (result) => {
        // Without a usable reply the request function has already shown its own message, so
        // another dialog here would be a second one for the same failure.
        if (result === undefined) return;
        const reply = readServiceReply(result, '');
        if (!reply.success) {
          void alert(reply.message);
          return;
        }
        if (nextRoute === undefined) {
          // Read here and not during render, so a PIN that the reply has just reported counts. A
          // missing user or an undefined PIN leads to PIN creation, as null does.
          const hasPin = authState.userDetails?.transaction_pin != null;
          void navigator.pushReplacement(hasPin ? homePageRoute() : createPinRoute());
        } else {
          // Encoding keeps the code a single path segment: 'a/1%b2' becomes 'a%2F1%25b2'.
          // `typedCode` is the value from the render that submitted, so editing the field during
          // the request does not change what is passed on.
          const name = `${nextRoute}/${encodeURIComponent(typedCode ?? '')}`;
          // Does not replace the page with itself when its own entry already has this name; the
          // success message follows either way.
          if (entry?.name !== name) void navigator.pushReplacement(namedPageRoute(name));
        }
        void alert(reply.message, { isSuccess: true });
      },
    );

  const onSubmitPressed = () => {
    // Set before the check so that a press on an empty field makes the message appear, even though
    // nothing was typed.
    setValidated(true);
    if (pinValidator?.(pinController.text) != null) return;
    return submit();
  };

  // Has no effect on the typed code, the countdown or the page stack; its outcome is only a
  // dialog. The subject is turned into null because the service is sent that key even when the
  // opener gave none.
  const resend = () =>
    sendCode.submit(
      () =>
        sendDioPostRequest(
          { email: targetEmail(), reason: reason ?? kDefaultOtpReason, subject: subject ?? null },
          'send-email-otp',
        ),
      (result) => {
        if (result === undefined) return;
        const reply = readServiceReply(result, '');
        if (reply.success) void alert(kNewOtpSentMessage, { isSuccess: true });
        else void alert(reply.message);
      },
    );

  // The muted colour comes after the theme's style so that it wins over any colour set there.
  const text: CSSProperties = {
    margin: 0,
    ...theme.bodyMedium,
    color: TextColor.muted,
    textAlign: 'center',
  };

  return (
    <main
      style={{
        height: '100%',
        overflowY: 'auto',
        background: theme.primaryBackground,
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${getProportionateScreenHeight(10)}px ${getProportionateScreenWidth(40)}px`,
        }}
      >
        <div style={{ height: size.height * 0.2, flex: 'none' }} />
        <img src={favicon} alt="Dorvik" width={100} height={100} style={{ flex: 'none' }} />
        <h1
          style={{
            margin: '16px 0 8px',
            fontFamily: fontStack('Poppins'),
            fontSize: rem(22),
            fontWeight: 600,
            color: TextColor.standard,
            textAlign: 'center',
          }}
        >
          Email Verification
        </h1>
        <p style={{ ...text, overflowWrap: 'anywhere' }}>{`Code sent to ${shownEmail}`}</p>
        <p style={{ ...text, marginTop: 8 }}>
          {'Kindly Enter the code below '}
          <span style={{ color: AppColor.themeColor, fontWeight: 500 }} data-countdown="">
            {countdownText(countdown.secondsShown)}
          </span>
        </p>
        <div style={{ height: size.height * 0.1, flex: 'none' }} />
        <div style={{ display: 'contents' }} onKeyDown={submitOnEnter(onSubmitPressed)}>
          <OtpCodeField value={pinController.text} onChange={onCodeChanged} error={codeError} />
        </div>
        <div style={{ height: 20, flex: 'none' }} />
        <FFButtonWidget
          text="Submit"
          onPressed={onSubmitPressed}
          busy={busy}
          options={{
            width: size.width * 0.4,
            height: 50,
            backgroundColor: kBrandColor,
            borderRadius: 8,
            textStyle: {
              fontFamily: fontStack('Poppins'),
              fontSize: rem(15),
              fontWeight: 500,
              color: AppColor.white,
            },
          }}
        />
        <div style={{ height: getProportionateScreenHeight(50), flex: 'none' }} />
        {countdownSwitch === 0 && (
          <button
            type="button"
            className={kHitArea}
            onClick={() => void resend()}
            aria-label={sending ? 'Resend OTP Code' : undefined}
            aria-busy={sending || undefined}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              padding: 0,
              border: 0,
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            {sending ? (
              <CircularSpinner size={24} strokeWidth={3} color={kBrandColor} />
            ) : (
              <span
                style={{
                  marginBottom: 20,
                  fontFamily: fontStack('Poppins'),
                  fontSize: rem(14),
                  fontWeight: 500,
                  color: kBrandColor,
                  textDecoration: 'underline',
                }}
              >
                Resend OTP Code
              </span>
            )}
          </button>
        )}
        <div style={{ height: getProportionateScreenHeight(10), flex: 'none' }} />
      </div>
    </main>
  );
}
