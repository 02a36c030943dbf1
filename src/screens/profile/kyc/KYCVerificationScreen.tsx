/*
 * Lets a user send identity details for wallet verification, or tells them that the wallet is
 * verified or the check is under way. On mount the page requests the verification record;
 * `kycView` then combines the user's flag, that record and the local `submitted` flag into the
 * view to show. Typed text lives in the model's controllers, while the chosen type and gender are
 * React state. Submitting runs the field validators, then the date check, then one guarded
 * request, and a successful reply flips `submitted` so the notice replaces the form.
 */
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';

import verifyImage from '../../../assets/images/verify.svg';
import { sendDioPostRequest } from '../../../helper/api';
import { BodyBuilder } from '../../../helper/body_builder';
import { readServiceReply } from '../../../helper/service_reply';
import { useSubmitGuard } from '../../../helper/submit_guard';
import { alert } from '../../../helper/utility';
import { homePageRoute } from '../../../page_routes';
import type { AuthState } from '../../../state/authState';
import type { GeneralState } from '../../../state/generalState';
import { Lists } from '../../../state/list_registry';
import { useAuthState, useGeneralState } from '../../../state/providers';
import {
  fontStack,
  kBrandColor,
  TextColor,
  TextValidationExtensions,
  UiColor,
  useTambloTheme,
  useWindowSize,
  rem,
} from '../../../theme';
import { createModel } from '../../../theme/tamblo_model';
import { useNavigator } from '../../../toolkit';
import { SizeConfig } from '../../../util/size_config';
import { DefaultButton, FFButtonWidget } from '../../../widget';
import { AuthTextField } from '../../auth/login/auth_form';
import { FramedPage } from '../../homepage/generalBody/FramedPage';
import { CancelIcon, CheckCircleIcon, HourglassIcon } from '../../transaction/account_icons';
import { PageBar } from '../../transaction/page_bar';
import { ChoiceButtons } from './choice_buttons';
import { KYCScreenModel } from './kyc_screen_model';
import { dateOfBirthText, kycRequestBody, kycView, maskDate, numberHintFor } from './kyc_rules';
import { submitOnEnter } from '../../../widget/submit_on_enter';

/** Asks the service for the verification record, skipping any cached copy when `fresh`. */
function loadRecord(general: GeneralState, auth: AuthState, fresh: boolean) {
  // The promise is dropped on purpose: the page takes the outcome from `walletVerificationDetails`
  // and `apiRequestStatus` on the general state, not from this call.
  void general.loadList(auth, Lists.WalletVerificationDetails, { load: fresh });
}

/**
 * Shared by the verified and in-progress notices. A break goes before each line except the first,
 * so two lines give one break and a single line none. The button never shows as busy because
 * continuing only navigates.
 */
function StatusView({
  icon,
  colour,
  lines,
  onContinue,
}: {
  icon: ReactNode;
  colour: string;
  lines: string[];
  onContinue: () => void;
}) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 20,
        padding: '40px 16px',
      }}
    >
      <span style={{ color: colour, display: 'inline-flex' }}>{icon}</span>
      <p
        style={{
          margin: 0,
          textAlign: 'center',
          fontSize: rem(18),
          fontWeight: 600,
          color: TextColor.standard,
        }}
      >
        {lines.map((line, i) => (
          <span key={i}>
            {i > 0 && <br />}
            {line}
          </span>
        ))}
      </p>
      <div style={{ width: '100%' }}>
        <DefaultButton busy={false} text="Continue" onPressed={onContinue} />
      </div>
    </div>
  );
}

/**
 * Wallet verification: the verified or in-progress notice, or the form that sends the identity
 * number, name, phone, date of birth and gender for checking. Nothing of what is typed or what
 * the service answers is kept on the device.
 */
export function KYCVerificationScreen() {
  const theme = useTambloTheme();
  const navigator = useNavigator();
  const general = useGeneralState();
  const auth = useAuthState();
  SizeConfig.init(useWindowSize());
  // The fields below assert the model's controllers as non-null, so the model has to have created
  // them before the form is first rendered.
  const _model = createModel(KYCScreenModel, () => new KYCScreenModel());
  // The type is held twice: this state drives the buttons and the hint, while the request body
  // reads the model's `methodController`. Whatever changes one must change the other, or the form
  // would show one type and send another.
  const [method, setMethod] = useState('BVN');
  // Unlike the type, gender has no copy in the model; the request takes it straight from here.
  const [gender, setGender] = useState('Male');
  // Set after an accepted submission so that the in-progress notice appears at once, without
  // loading the record again. It is lost when the page unmounts, and from then on the service's
  // record decides.
  const [submitted, setSubmitted] = useState(false);
  const { busy, submit } = useSubmitGuard({ session: auth });

  useEffect(() => {
    // Gives the model the same starting type as the `method` state, so a form sent without
    // touching the buttons still carries 'BVN'.
    _model.setMethod('BVN');
    // The load waits for the next frame, after the first render is committed, and passes true to
    // bypass a cached record that may hold an outdated status.
    const frame = requestAnimationFrame(() => loadRecord(general, auth, true));
    // The date field takes digits only, with the slashes put in as they are typed.
    const stopMask = _model.maskDateOfBirth(maskDate);
    // Leaving before the frame fires cancels the load, and the mask is detached from the date
    // controller.
    return () => {
      cancelAnimationFrame(frame);
      stopMask();
    };
    // Once for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Continue replaces this page, so the finished notice is not left behind in the history. The
  // back arrow in the title bar pushes the profile page instead.
  const toProfile = () => void navigator.pushReplacement(homePageRoute('ProfilePage'));
  // Adapts a model validator to the form the text fields expect, handing it the navigator. All
  // four fields go through it.
  const bind = (validator: KYCScreenModel['_bvnControllerValidator']) =>
    TextValidationExtensions.asValidator(validator, navigator);

  // Expects the field validators to have passed already; `onSubmitPressed` is the way in.
  const _submit = () => {
    // Enter in a field reaches this function without going through the button, so the button's
    // busy state alone would not stop a second send while the session is loading.
    if (auth.loading) return;
    const dob = dateOfBirthText(_model.dobController!.text);
    // The result carries either `error` or `text`. On an error the message is shown and no request
    // is made, so a date such as 05/01/90 never reaches the service.
    if ('error' in dob) {
      void alert(dob.error);
      return;
    }
    // Read from the controllers at the moment of sending. With the date typed as 29022000, the
    // body carries `date_of_birth` '29-feb-2000', taken from `dob.text` and not from the field.
    const body = kycRequestBody({
      method: _model.methodController!.text,
      bvn: _model.bvnController!.text,
      name: _model.nameController!.text,
      dateOfBirth: dob.text,
      phone: _model.phoneNumberController!.text,
      gender,
    });
    void submit(
      () =>
        sendDioPostRequest(body, 'verification/wallet-kyc', {
          authState: auth,
          token: auth.userToken,
        }),
      (text) => {
        // Undefined means that no reply came. The form stays as typed, so the user can send it
        // again.
        if (text === undefined) return;
        const reply = readServiceReply(text, '');
        if (reply.success) {
          void alert(reply.message, { isSuccess: true });
          // The reply's record holds the identity number: it is not written to the device.
          setSubmitted(true);
        } else {
          // A refusal leaves `submitted` false and the controllers untouched, so the user can
          // correct the entries and try again.
          void alert(reply.message);
        }
      },
    );
  };

  // Both the Submit button and the Enter key come through here. The form state is checked first so
  // that `validate` is not called without a form, and nothing is sent unless validation passes.
  const onSubmitPressed = () => {
    if (_model.formKey.currentState && _model.formKey.validate()) _submit();
  };

  // Worked out anew on each render, so a record that arrives late or a change of `submitted`
  // switches the view without further code.
  const view = kycView(
    auth.userDetails?.hasVerifyWallet,
    general.walletVerificationDetails,
    submitted,
  );
  let content: ReactNode;
  if (view.kind === 'verified') {
    content = (
      <StatusView
        icon={<CheckCircleIcon />}
        colour={UiColor.positive}
        lines={['Congratulations!!!', 'Your wallet has been verified']}
        onContinue={toProfile}
      />
    );
  } else if (view.kind === 'inProgress') {
    // The form is not rendered in this state, so a pending verification cannot be submitted a
    // second time from here.
    content = (
      <StatusView
        icon={<HourglassIcon />}
        colour={kBrandColor}
        lines={['Verification In Progress!!!']}
        onContinue={toProfile}
      />
    );
  } else {
    // Covers both a first attempt and a declined one; after a decline, the service's comment
    // appears above the same form. The key handler sits on the container, so Enter works from
    // whichever field has the focus.
    content = (
      <div
        style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '8px 16px 32px' }}
        onKeyDown={submitOnEnter(onSubmitPressed)}
      >
        {view.declined && (
          <div
            role="alert"
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
          >
            <span style={{ color: UiColor.negative, display: 'inline-flex' }}>
              <CancelIcon size={72} />
            </span>
            <p style={{ margin: 0, color: UiColor.negative, textAlign: 'center', fontWeight: 600 }}>
              Verification Declined!!!
              <br />
              {view.comment}
            </p>
          </div>
        )}
        <img src={verifyImage} alt="" height={150} style={{ alignSelf: 'center' }} />
        <p style={{ margin: 0, textAlign: 'center', fontSize: rem(15), color: TextColor.standard }}>
          Verify your account to unlock amazing features
        </p>
        <FieldLabel text="Verification Type">
          <ChoiceButtons
            label="Verification Type"
            options={['BVN', 'NIN']}
            value={method}
            onChanged={(value) => {
              // Model first, then state: the state change triggers the render, and by then the
              // model already holds the new type.
              _model.setMethod(value);
              setMethod(value);
            }}
          />
        </FieldLabel>
        {/* The browser keeps nothing of an identity: its autofill would offer it to whoever
            uses the browser next, after a logout too. */}
        <AuthTextField
          formKey={_model.formKey}
          controller={_model.bvnController!}
          label="BVN"
          hint={numberHintFor(method)}
          autoComplete="off"
          inputMode="numeric"
          validator={bind(_model._bvnControllerValidator)}
        />
        <AuthTextField
          formKey={_model.formKey}
          controller={_model.nameController!}
          label="Fullname"
          hint="Enter your Fullname"
          autoComplete="off"
          validator={bind(_model._nameControllerValidator)}
        />
        <AuthTextField
          formKey={_model.formKey}
          controller={_model.phoneNumberController!}
          label="Phone Number"
          hint="Enter your phone number"
          autoComplete="off"
          inputMode="tel"
          validator={bind(_model._phoneNumberControllerValidator)}
        />
        <AuthTextField
          formKey={_model.formKey}
          controller={_model.dobController!}
          label="Date of Birth"
          hint="Enter your date of birth"
          autoComplete="off"
          inputMode="numeric"
          validator={bind(_model._dobControllerValidator)}
        />
        <FieldLabel text="Gender">
          <ChoiceButtons
            label="Gender"
            options={['Male', 'Female']}
            value={gender}
            onChanged={setGender}
          />
        </FieldLabel>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
          <FFButtonWidget
            text="Submit"
            onPressed={onSubmitPressed}
            busy={busy}
            options={{
              width: 320,
              height: 50,
              backgroundColor: kBrandColor,
              borderRadius: 10,
              textStyle: {
                fontFamily: fontStack('Poppins'),
                color: UiColor.white,
                fontSize: rem(15),
                fontWeight: 500,
              },
            }}
          />
        </div>
      </div>
    );
  }

  // The title bar stays outside `BodyBuilder`, so the way back is there whatever the request
  // status. Reloading passes false, unlike the load on mount, so a cached record may be used.
  return (
    <FramedPage
      style={{ background: theme.primaryBackground, fontFamily: fontStack('Poppins') }}
      titleBar={
        <PageBar
          title="KYC Verification"
          onBack={() => void navigator.push(homePageRoute('ProfilePage'))}
        />
      }
    >
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <BodyBuilder
          status={general.apiRequestStatus}
          child={content}
          onReload={() => loadRecord(general, auth, false)}
        />
      </div>
    </FramedPage>
  );
}

/**
 * The caption is a plain span with no link to the control under it, which is why the callers
 * repeat the same text in the `label` of `ChoiceButtons`.
 */
function FieldLabel({ text, children }: { text: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span style={{ fontSize: rem(14), fontWeight: 500, color: UiColor.black }}>{text}</span>
      {children}
    </div>
  );
}
