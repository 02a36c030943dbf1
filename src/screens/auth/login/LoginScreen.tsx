/*
 * Shows the login form and carries a sign-in from the press to the next page. The Login button and
 * Enter share one handler, which validates the fields and then runs the request through the submit
 * guard. The reply is sorted into refused, failed or signed in, and a signed-in user is stored
 * before any page opens. The typed text lives in controllers kept on the model, which both the
 * fields and the request use.
 */
import { useReducer, useState } from 'react';

import loginBackground from '../../../assets/images/login-bg.png';
import { sendDioPostRequest, UNEXPECTED_SUCCESS_STATUS_TEXT } from '../../../helper/api';
import { UserPreferenceKey } from '../../../helper/shared_prefrence_helper';
import { useSubmitGuard } from '../../../helper/submit_guard';
import { alert, KeyboardUtil } from '../../../helper/utility';
import {
  forgotPasswordRoute,
  homePageRoute,
  preloadPages,
  signUpPageRoute,
} from '../../../page_routes';
import { useAuthStateUnwatched, useGeneralStateUnwatched } from '../../../state/providers';
import {
  AppColor,
  fontStack,
  kBrandColor,
  TextValidationExtensions,
  useTambloTheme,
  rem,
} from '../../../theme';
import { createModel } from '../../../theme/tamblo_model';
import { TextEditingController, useNavigator } from '../../../toolkit';
import { FFButtonWidget } from '../../../widget';
import { AuthGeneralBody } from '../auth_general_body';
import { AuthForm, AuthFormColumn, AuthLink, AuthTextField, VisibilityToggle } from './auth_form';
import { LoginScreenModel } from './login_screen_model';
import { readSignInReply, storeSignedInUser } from './sign_in';

/** The page on which a registered user signs in with e-mail and password. */
export function LoginScreen() {
  // The brand colour lies under the background image, so it shows until the image has loaded.
  const theme = useTambloTheme();
  return (
    <div style={{ height: '100%', background: theme.secondaryBackground }}>
      <AuthGeneralBody
        brandingFirst={false}
        child={
          <div
            style={{
              width: '100%',
              height: '100%',
              background: `${kBrandColor} url(${loginBackground}) center / cover no-repeat`,
            }}
          >
            <LoginScreenBody />
          </div>
        }
      />
    </div>
  );
}

/** The login form and what its button does. */
export function LoginScreenBody() {
  const navigator = useNavigator();
  const authState = useAuthStateUnwatched();
  const generalState = useGeneralStateUnwatched();
  const model = createModel(LoginScreenModel, () => new LoginScreenModel());
  // `??=` reuses controllers the model already holds, and the state initialiser keeps the same
  // pair across renders, so a rebuild never loses typed text.
  const [controllers] = useState(() => {
    model.emailController ??= new TextEditingController();
    model.passwordController ??= new TextEditingController();
    return { email: model.emailController, password: model.passwordController };
  });
  // The page's own busy flag only; the login never sets the session's `loading`.
  const { busy, submit } = useSubmitGuard({ session: authState });
  // The count itself is not read; raising it just makes this component render again after a change
  // on the model.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const _submit = () =>
    submit(
      () => {
        // Most sign-ins go on to the home shell: its code comes while the request is out.
        void preloadPages(['HomePageScreen']);
        // The text is read when the request is built and goes out untrimmed, matching what the
        // validators judged.
        return sendDioPostRequest(
          { email: controllers.email.text, password: controllers.password.text },
          'login',
        );
      },
      async (response) => {
        // With no response there is nothing to sort, so the page and both fields stay as they are.
        if (response === undefined) return;
        const outcome = readSignInReply(response);
        if (outcome.kind === 'refused') {
          void alert(outcome.message);
          KeyboardUtil.hideKeyboard();
          return;
        }
        if (outcome.kind === 'failed') {
          void alert(outcome.message);
          return;
        }
        // Awaited before any navigation, so the next page never opens for a user whose details
        // could not be stored.
        if (!(await storeSignedInUser(outcome, authState))) {
          void alert(UNEXPECTED_SUCCESS_STATUS_TEXT);
          return;
        }

        const { details } = outcome;
        // Undefined until the site settings have loaded, which counts as "not required": the check
        // below needs exactly "Yes". With "Yes", an unverified user without a PIN goes to the code
        // page first, because this check precedes the PIN check.
        const siteEmailVerify = generalState.mainSiteSettings?.site_sittings?.email_verify;
        if (details.email_verify !== '1' && siteEmailVerify === 'Yes') {
          void navigator.pushReplacementNamed('/EmailVerification');
          return;
        }
        // The loose comparison catches both null and undefined.
        if (details.transaction_pin == null) {
          void navigator.pushReplacementNamed('/TransactionPin');
          return;
        }
        // Reached just by users who have a PIN. It is awaited so that the setting is in place
        // before the home shell opens.
        await authState.sharedPreferenceHelper.setBoolPref(UserPreferenceKey.AppAutoLock, true);
        // Clears the whole stack, so there is no login page to go back to; the two branches above
        // replace the current page alone.
        void navigator.pushAndRemoveAll(homePageRoute('DashboardPage'));
      },
    );

  const onLogin = () => {
    // `currentState` is null while no field is registered, and that stops the press just as a
    // failed validation does. Validation comes before the guard, so a press that the guard then
    // refuses still refreshes the messages.
    if (!model.formKey.currentState?.validate()) return;
    // Handing the press the running submit keeps the button from taking another one meanwhile.
    return _submit();
  };

  // The e-mail field comes first and so registers first, which makes it the one focused when both
  // fail. The Login button stands outside `AuthForm`, whose key handler covers Enter in the
  // fields, so both are given `onLogin`.
  return (
    <AuthFormColumn first="Login and Start " second="transfering">
      <AuthForm onSubmit={onLogin}>
        <AuthTextField
          formKey={model.formKey}
          controller={controllers.email}
          label="Email"
          hint="Enter your email"
          inputMode="email"
          autoComplete="username"
          validator={TextValidationExtensions.asValidator(
            model._emailControllerValidator,
            navigator,
          )}
        />
        <AuthTextField
          formKey={model.formKey}
          controller={controllers.password}
          label="Password"
          hint="Enter your password "
          autoComplete="current-password"
          obscureText={!model.passwordVisibility}
          validator={TextValidationExtensions.asValidator(
            model._passwordControllerValidator,
            navigator,
          )}
          suffix={
            <VisibilityToggle
              visible={model.passwordVisibility}
              onToggle={() => {
                // Flipping the flag on the model does not redraw anything by itself; without
                // `rebuild` the field would keep its old input type.
                model.togglePasswordVisibility();
                rebuild();
              }}
            />
          }
        />
      </AuthForm>
      <AuthLink
        text="Forget password?"
        onPressed={() => void navigator.push(forgotPasswordRoute())}
        style={{ alignSelf: 'flex-end' }}
      />
      <FFButtonWidget
        text="Login"
        onPressed={onLogin}
        busy={busy}
        options={{
          width: '100%',
          height: 50,
          backgroundColor: kBrandColor,
          borderRadius: 10,
          textStyle: {
            fontFamily: fontStack('Poppins'),
            color: AppColor.white,
            fontSize: rem(15),
            fontWeight: 500,
          },
        }}
      />
      <AuthLink
        text="Create new account"
        onPressed={() => void navigator.push(signUpPageRoute())}
        style={{ alignSelf: 'center' }}
      />
    </AuthFormColumn>
  );
}
