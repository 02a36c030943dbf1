/*
 * Lets the user change their full name and sends it with the rest of their contact details. The
 * text lives in the controllers of _model: they are filled once from the session's user, edited
 * through InfoField and read back by _submit. The submit guard runs the request, and the reply
 * decides between an error message, the home page and e-mail verification. The rules for splitting
 * and joining the name are in profile_edit_rules.
 */
import type { HTMLAttributes } from 'react';
import { useId, useLayoutEffect } from 'react';

import { sendDioPostRequest } from '../../helper/api';
import { readServiceReply } from '../../helper/service_reply';
import { useSubmitGuard } from '../../helper/submit_guard';
import { alert } from '../../helper/utility';
import { homePageRoute } from '../../page_routes';
import { useAuthState } from '../../state/providers';
import {
  AppColor,
  fontStack,
  kBrandColor,
  TextColor,
  UiColor,
  useTambloTheme,
  rem,
} from '../../theme';
import { createModel } from '../../theme/tamblo_model';
import type { TextEditingController } from '../../toolkit';
import { useControlledText, useNavigator } from '../../toolkit';
import { FFButtonWidget } from '../../widget';
import { FramedPage } from '../homepage/generalBody/FramedPage';
import { InitialsCircle } from '../profile/profile_parts';
import { initialsOf } from '../profile/profile_qr_payload';
import { PageBar } from '../transaction/page_bar';
import { ProfileeditPageModel } from './profileedit_page_model';
import { fullNameOf, splitFullName, updateProfileBody } from './profile_edit_rules';
import { submitOnEnter } from '../../widget/submit_on_enter';

/**
 * A labelled input whose text belongs to the controller, so the page can fill and read it without
 * keeping React state for each field. A field that is not editable uses readOnly and not disabled,
 * so it can still be focused and its text copied.
 */
function InfoField({
  label,
  hint,
  controller,
  editable,
  inputMode,
}: {
  label: string;
  hint: string;
  controller: TextEditingController;
  editable: boolean;
  inputMode: HTMLAttributes<HTMLInputElement>['inputMode'];
}) {
  // Several of these fields share the page, so each needs its own id to tie the label to its
  // input.
  const id = useId();
  const [value, onChange] = useControlledText(controller);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <label htmlFor={id} style={{ fontSize: rem(14), fontWeight: 500, color: UiColor.black }}>
        {label}
      </label>
      <input
        id={id}
        type="text"
        inputMode={inputMode}
        // The account's identity: the browser's autofill would keep it after a logout.
        autoComplete="off"
        placeholder={hint}
        value={value}
        onChange={onChange}
        readOnly={!editable}
        aria-readonly={!editable || undefined}
        style={{
          height: 50,
          boxSizing: 'border-box',
          padding: '0 12px',
          border: `1px solid ${UiColor.fieldBorder}`,
          borderBottom: `2px solid ${editable ? kBrandColor : AppColor.lightGrey}`,
          borderRadius: 8,
          outline: 'none',
          background: editable ? UiColor.white : UiColor.panel,
          fontFamily: fontStack('Poppins'),
          fontSize: rem(14),
          color: editable ? TextColor.standard : TextColor.muted,
        }}
      />
    </div>
  );
}

/** "My Info": the user's name, username, e-mail and number; only the name can be changed. */
export function ProfileEditScreen() {
  const theme = useTambloTheme();
  const navigator = useNavigator();
  const auth = useAuthState();
  const _model = createModel(ProfileeditPageModel, () => new ProfileeditPageModel());
  // The guard works on the same auth object that _submit checks for loading, so this save and the
  // rest of the session's work see each other.
  const { busy, submit } = useSubmitGuard({ session: auth, setsLoading: true });
  // Watched here as well as inside its field, so the initials circle follows the name as it is
  // typed.
  const [fullName] = useControlledText(_model.fullnameController!);

  // A layout effect fills the controllers before the first paint, so the fields are not seen empty
  // first. A missing user or value becomes an empty text.
  useLayoutEffect(() => {
    const user = auth.userDetails;
    _model.fill({
      fullName: fullNameOf(user),
      username: user?.profile?.username ?? '',
      email: user?.email ?? '',
      phone: user?.phone_number ?? '',
    });
    // Filled once, when the page starts; later rebuilds keep what is typed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Checks the name, builds the body and hands the request to the guard together with the handler
  // for its reply. It serves both the button and the key handler around the fields, so a check
  // placed on the button alone would be bypassed from the keyboard.
  const _submit = () => {
    // While the session is already loading the press is dropped without a message.
    if (auth.loading) return;
    const name = splitFullName(_model.fullnameController!.text);
    // A name of one word has no last name to send: nothing goes out, and the user is told why.
    if (!name) {
      void alert('Kindly enter your first and last name');
      return;
    }
    // "Mary Jane Watson" goes out as first_name "Mary" and last_name "Jane Watson". Phone, e-mail
    // and username come from the read-only fields, so they are the values filled in when the page
    // started.
    const body = updateProfileBody({
      phone: _model.phoneNumberController!.text,
      email: _model.emailController!.text,
      username: _model.usernameController!.text,
      ...name,
    });
    void submit(
      () =>
        sendDioPostRequest(body, 'setting/update-profile', {
          authState: auth,
          token: auth.userToken,
        }),
      (text) => {
        // No text means there is no reply to interpret; the page stays as it is with the typed
        // name.
        if (text === undefined) return;
        const reply = readServiceReply(text, '');
        // A refusal shows the service's own message and leaves the controllers alone, so the user
        // can correct the name and save again.
        if (!reply.success) {
          // Whatever is not exactly "1", a missing user included, takes the last branch to e-mail
          // verification.
          void alert(reply.message);
        } else if (auth.userDetails?.email_verify === '1') {
          // The navigation is not awaited, so the success message opens without waiting for the
          // pushed page to close.
          void navigator.push(homePageRoute('ProfilePage'));
          void alert('Profile Updated Successfully', { isSuccess: true });
        } else {
          // Replaces this page where the branch above pushes, so going back from the verification
          // does not return to the form.
          void navigator.pushReplacementNamed('/EmailVerification');
        }
      },
    );
  };

  // The fields scroll in the upper part while the button sits outside it and stays in view. Key
  // presses in the fields bubble up to the one handler on their wrapper.
  return (
    <FramedPage
      style={{ background: theme.primaryBackground, fontFamily: fontStack('Poppins') }}
      titleBar={
        <PageBar title="My Info" onBack={() => void navigator.push(homePageRoute('ProfilePage'))} />
      }
    >
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, overflowY: 'auto', padding: '8px 16px 16px' }}>
          <div style={{ display: 'flex', justifyContent: 'center', padding: '12px 0 20px' }}>
            <InitialsCircle text={initialsOf(fullName)} />
          </div>
          <div
            style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
            onKeyDown={submitOnEnter(_submit)}
          >
            <InfoField
              label="Fullname"
              hint="Enter your full name"
              controller={_model.fullnameController!}
              editable
              inputMode="text"
            />
            <InfoField
              label="Username"
              hint="Enter your username"
              controller={_model.usernameController!}
              editable={false}
              inputMode="text"
            />
            <InfoField
              label="Email"
              hint="Enter your email"
              controller={_model.emailController!}
              editable={false}
              inputMode="email"
            />
            <InfoField
              label="Mobile Number"
              hint="Enter your mobile number"
              controller={_model.phoneNumberController!}
              editable={false}
              inputMode="tel"
            />
          </div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', padding: '12px 16px 24px' }}>
          <FFButtonWidget
            text="Save Changes"
            onPressed={_submit}
            busy={busy}
            options={{
              width: 330,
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
    </FramedPage>
  );
}
