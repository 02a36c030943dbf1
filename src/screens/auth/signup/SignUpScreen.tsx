/*
 * Shows the sign-up form, sends its texts to "register" and, on success, stores the new user and
 * moves on. The model holds the controllers, validators and visibility flags, while React state
 * holds only the chosen country, the busy flag and a counter that forces a redraw. A press
 * validates the form, builds the body and hands the request to the submit guard. The reply is then
 * read, stored and followed by the auto-lock preference before the page is replaced. A refusal or
 * an unreadable user opens an alert and leaves the form as it was.
 */
import { useReducer, useState } from 'react';

import loginBackground from '../../../assets/images/login-bg.png';
import { sendDioPostRequest, UNEXPECTED_SUCCESS_STATUS_TEXT } from '../../../helper/api';
import { UserPreferenceKey } from '../../../helper/shared_prefrence_helper';
import { useSubmitGuard } from '../../../helper/submit_guard';
import { alert } from '../../../helper/utility';
import { loginPageRoute } from '../../../page_routes';
import { useAuthStateUnwatched } from '../../../state/providers';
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
import {
  AuthForm,
  AuthFormColumn,
  AuthLink,
  AuthTextField,
  VisibilityToggle,
} from '../login/auth_form';
import { readSignInReply, storeSignedInUser } from '../login/sign_in';
import { DEFAULT_COUNTRY } from './countries';
import { CountryCodePicker } from './country_code_picker';
import { SingUpScreenModel } from './sign_up_screen_model';

/** The page on which a new user creates an account. */
export function SignUpScreen() {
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
              background: `${AppColor.white} url(${loginBackground}) center / cover no-repeat`,
            }}
          >
            <SignUpScreenBody />
          </div>
        }
      />
    </div>
  );
}

/** What "register" is sent: the texts as typed, the phone number without a leading "0". */
export function registerBody(texts: {
  phoneNumber: string;
  email: string;
  username: string;
  firstname: string;
  lastname: string;
  password: string;
  passwordConfirmation: string;
}): Record<string, string> {
  // Removes one zero, not all of them: "08031234567" gives "8031234567", "00803" gives "0803" and
  // "0" gives an empty string. A leading space hides the zero from this check, so " 0803" is kept
  // whole.
  const phone = texts.phoneNumber.startsWith('0') ? texts.phoneNumber.slice(1) : texts.phoneNumber;
  return {
    phone_number: phone,
    email: texts.email,
    username: texts.username,
    first_name: texts.firstname,
    last_name: texts.lastname,
    referral: '',
    password: texts.password,
    password_confirmation: texts.passwordConfirmation,
  };
}

/**
 * Puts the controllers on the model and returns those the form shows, as one object that stays the
 * same between renders.
 */
function useSignUpControllers(model: SingUpScreenModel) {
  // The initialiser form runs when the component mounts rather than on each render, so typing does
  // not replace the controllers.
  const [controllers] = useState(() => {
    // `??=` keeps a controller the model already has, so running this again for the same model
    // loses no text.
    model.referralController ??= new TextEditingController();
    model.emailController ??= new TextEditingController();
    model.firstnameController ??= new TextEditingController();
    model.lastnameController ??= new TextEditingController();
    model.phoneNumberController ??= new TextEditingController();
    model.usernameController ??= new TextEditingController();
    model.newPasswordController ??= new TextEditingController();
    model.comfirmPasswordController ??= new TextEditingController();
    return {
      email: model.emailController,
      firstname: model.firstnameController,
      lastname: model.lastnameController,
      phoneNumber: model.phoneNumberController,
      username: model.usernameController,
      password: model.newPasswordController,
      passwordConfirmation: model.comfirmPasswordController,
    };
  });
  return controllers;
}

/** The sign-up form and what its button does. */
export function SignUpScreenBody() {
  const navigator = useNavigator();
  const authState = useAuthStateUnwatched();
  const model = createModel(SingUpScreenModel, () => new SingUpScreenModel());
  const controllers = useSignUpControllers(model);
  // Only what the picker shows: the number is sent as typed, whichever country is chosen.
  const [country, setCountry] = useState(DEFAULT_COUNTRY);
  // The page's own busy flag only; sign-up never sets the session's `loading`.
  const { busy, submit } = useSubmitGuard({ session: authState });
  // The visibility flags are plain fields on the model, and changing one does not make React
  // render. Bumping this counter does.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Adapts a model rule, which also expects a context, to the validator a text field takes, with
  // the navigator passed as that context. The parameter borrows the type of one model field
  // because the others are passed through here too.
  const bind = (validator: SingUpScreenModel['_emailControllerValidator']) =>
    TextValidationExtensions.asValidator(validator, navigator);

  // Sends the form without validating it, so it has to be reached through `onCreateAccount`.
  const _Submit = () => {
    // The texts are read once at the press, so typing while the request runs does not alter what
    // is sent.
    const body = registerBody({
      phoneNumber: controllers.phoneNumber.text,
      email: controllers.email.text,
      username: controllers.username.text,
      firstname: controllers.firstname.text,
      lastname: controllers.lastname.text,
      password: controllers.password.text,
      passwordConfirmation: controllers.passwordConfirmation.text,
    });
    // The first callback makes the request and the second handles its reply. The promise is
    // returned so that the caller can wait for both.
    return submit(
      () => sendDioPostRequest(body, 'register', { authState }),
      async (response) => {
        // No response means there is nothing to read or store, so the page stays without an alert
        // from here.
        if (response === undefined) return;
        // From here on, each failing step returns early. The order matters: nothing is stored for
        // a refused reply, and no preference is set or page changed for a user that was not
        // stored.
        const outcome = readSignInReply(response);
        if (outcome.kind !== 'signedIn') {
          // The alert is not awaited, so the submit finishes without waiting for the user to close
          // it.
          void alert(outcome.message);
          return;
        }
        // False means that the reply counted as a sign-in but its user could not be stored, for
        // example one whose id is "twelve". The user then sees the general message for an
        // unexpected success.
        if (!(await storeSignedInUser(outcome, authState))) {
          void alert(UNEXPECTED_SUCCESS_STATUS_TEXT);
          return;
        }
        // Awaited before navigating, so the preference is written by the time the next page opens.
        await authState.sharedPreferenceHelper.setBoolPref(UserPreferenceKey.AppAutoLock, true);
        // The comparison is with the string "1". Any other value, such as a flag sent as 0 or
        // null, falls through to the e-mail code page, so an unclear flag leads to verification
        // rather than past it.
        if (outcome.details.email_verify === '1') {
          // Replacing the page, rather than pushing, keeps the user from going back to a form that
          // has already been used.
          void navigator.pushReplacementNamed('/TransactionPin');
        } else {
          void navigator.pushReplacementNamed('/EmailVerification');
        }
      },
    );
  };

  // Shared by the form's own submit and the button, so both go through validation. A form that is
  // not mounted has no `currentState`; the result is then undefined and the press does nothing.
  const onCreateAccount = () => {
    if (!model.formKey.currentState?.validate()) return;
    // Handing the press the running submit keeps the button from taking another one meanwhile.
    return _Submit();
  };

  const { formKey } = model;
  return (
    <AuthFormColumn first="Signup and Start " second="transfering">
      <AuthForm onSubmit={onCreateAccount}>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
          <AuthTextField
            formKey={formKey}
            controller={controllers.firstname}
            label="Firstname"
            hint="Enter your firstname"
            autoComplete="given-name"
            validator={bind(model._firstnameControllerValidator)}
          />
          <AuthTextField
            formKey={formKey}
            controller={controllers.lastname}
            label="Lastname"
            hint="Enter your lastname"
            autoComplete="family-name"
            validator={bind(model._lastnameControllerValidator)}
          />
        </div>
        <AuthTextField
          formKey={formKey}
          controller={controllers.phoneNumber}
          label="Phone Number"
          hint="Enter your phone number"
          inputMode="numeric"
          autoComplete="tel-national"
          validator={bind(model._phoneNumberControllerValidator)}
          prefix={<CountryCodePicker value={country} onChanged={setCountry} />}
        />
        <AuthTextField
          formKey={formKey}
          controller={controllers.username}
          label="Username"
          hint="Enter your username"
          autoComplete="off"
          validator={bind(model._usernameControllerValidator)}
        />
        <div style={{ height: 4 }} />
        <AuthTextField
          formKey={formKey}
          controller={controllers.email}
          label="Email"
          hint="Enter your email"
          inputMode="email"
          autoComplete="email"
          validator={bind(model._emailControllerValidator)}
        />
        <AuthTextField
          formKey={formKey}
          controller={controllers.password}
          label="Password"
          hint="Enter your password "
          autoComplete="new-password"
          obscureText={!model.newPasswordVisibility}
          validator={bind(model._newPasswordControllerValidator)}
          suffix={
            <VisibilityToggle
              visible={model.newPasswordVisibility}
              onToggle={() => {
                // Flip the flag first and redraw second: the render reads the model to choose both
                // `obscureText` and the state of the eye.
                model.toggleNewPasswordVisibility();
                rebuild();
              }}
            />
          }
        />
        <AuthTextField
          formKey={formKey}
          controller={controllers.passwordConfirmation}
          label="Renter password"
          hint="Enter your password again"
          autoComplete="new-password"
          obscureText={!model.comfirmPasswordVisibility}
          validator={bind(model._comfirmPasswordControllerValidator)}
          suffix={
            <VisibilityToggle
              visible={model.comfirmPasswordVisibility}
              onToggle={() => {
                // The repetition has a flag of its own, so showing it leaves the first password
                // field as it is.
                model.toggleComfirmPasswordVisibility();
                rebuild();
              }}
            />
          }
        />
      </AuthForm>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <FFButtonWidget
          text="Create Account"
          onPressed={onCreateAccount}
          busy={busy}
          options={{
            width: 320,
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
      </div>
      <AuthLink
        text="Already have account?"
        onPressed={() => void navigator.push(loginPageRoute())}
        style={{ alignSelf: 'center' }}
      />
    </AuthFormColumn>
  );
}
