import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { useEffect, useId, useRef, useState } from 'react';

import type { FieldValidator, ValidationResult } from '../../../theme';
import logo from '../../../assets/images/logo.png';
import {
  AppColor,
  fontStack,
  kBrandColor,
  kBrandYellow,
  UiColor,
  useTambloTheme,
  rem,
} from '../../../theme';
import type { TextEditingController } from '../../../toolkit';
import { ChangeNotifier, useControlledText, useListenable } from '../../../toolkit';
import { kHitArea } from '../../../widget/hit_area';
import { submitOnEnter } from '../../../widget/submit_on_enter';
import './auth_form.css';

/**
 * The key of one form: its fields register here, and `validate` runs every field's validator at
 * once and shows the messages. The entry forms validate only when their button is pressed, so a
 * message stays as it is until the next press.
 */
export class FormKey extends ChangeNotifier {
  private readonly fields = new Map<symbol, () => ValidationResult>();
  private readonly focusers = new Map<symbol, () => void>();
  private readonly errors = new Map<symbol, string>();

  /** The form, while at least one of its fields is on screen; null otherwise. */
  get currentState(): FormKey | null {
    return this.fields.size > 0 ? this : null;
  }

  /** Adds a field, and how to focus it; returns the function that removes it. */
  register(id: symbol, validate: () => ValidationResult, focus?: () => void): () => void {
    this.fields.set(id, validate);
    if (focus) this.focusers.set(id, focus);
    return () => {
      this.fields.delete(id);
      this.focusers.delete(id);
      this.errors.delete(id);
    };
  }

  errorOf(id: symbol): string | undefined {
    return this.errors.get(id);
  }

  /**
   * Runs every validator and shows the messages; true when every field passes. Otherwise the
   * first field that failed takes the focus, so its message (tied to it) is read out with it.
   */
  validate(): boolean {
    this.errors.clear();
    for (const [id, validate] of this.fields) {
      const message = validate();
      if (message !== undefined && message !== null) this.errors.set(id, message);
    }
    this.notifyListeners();
    const first = this.errors.keys().next();
    if (!first.done) this.focusers.get(first.value)?.();
    return this.errors.size === 0;
  }
}

export interface AuthTextFieldProps {
  formKey: FormKey;
  controller: TextEditingController;
  label: string;
  hint: string;
  validator?: FieldValidator;
  /** Hides the text, as a password field does. */
  obscureText?: boolean;
  /** Drawn inside the field, at its end. */
  suffix?: ReactNode;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  /** Drawn before the field, on the same line (the dialling-code picker). */
  prefix?: ReactNode;
}

/**
 * A labelled text field of the entry forms. Its text lives in the controller; its message, when
 * its form has been validated, shows under it.
 */
export function AuthTextField({
  formKey,
  controller,
  label,
  hint,
  validator,
  obscureText = false,
  suffix,
  inputMode,
  autoComplete,
  prefix,
}: AuthTextFieldProps) {
  const theme = useTambloTheme();
  const inputId = useId();
  const [fieldKey] = useState(() => Symbol(label));
  const [value, onChange] = useControlledText(controller);
  useListenable(formKey);

  const latest = useRef({ validator, controller });
  useEffect(() => {
    latest.current = { validator, controller };
  });
  const inputRef = useRef<HTMLInputElement>(null);
  useEffect(
    () =>
      formKey.register(
        fieldKey,
        () => latest.current.validator?.(latest.current.controller.text),
        () => inputRef.current?.focus(),
      ),
    [formKey, fieldKey],
  );

  const error = formKey.errorOf(fieldKey);
  const errorId = `${inputId}-error`;
  const labelStyle: CSSProperties = {
    fontFamily: fontStack('Poppins'),
    fontSize: rem(14),
    fontWeight: 500,
    color: theme.primaryText,
  };
  const box: CSSProperties = {
    position: 'relative',
    flex: 1,
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    height: 50,
    boxSizing: 'border-box',
    borderRadius: 10,
    border: `1px solid ${error ? UiColor.fieldError : UiColor.fieldBorder}`,
    background: AppColor.white,
  };
  const input: CSSProperties = {
    flex: 1,
    minWidth: 0,
    height: '100%',
    boxSizing: 'border-box',
    padding: suffix ? '0 4px 0 12px' : '0 12px',
    textOverflow: 'ellipsis',
    border: 0,
    outline: 'none',
    borderRadius: 10,
    background: 'transparent',
    ...theme.bodyMedium,
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
      <label htmlFor={inputId} style={labelStyle}>
        {label}
      </label>
      <div style={{ display: 'flex', gap: 8, minWidth: 0 }}>
        {prefix}
        <div style={box} className="dv-auth-field">
          <input
            ref={inputRef}
            id={inputId}
            // Plain text even for e-mails: an e-mail input would trim what was typed, and the
            // rules judge the text exactly as typed.
            type={obscureText ? 'password' : 'text'}
            inputMode={inputMode}
            autoComplete={autoComplete}
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
            placeholder={hint}
            value={value}
            onChange={onChange}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? errorId : undefined}
            style={input}
          />
          {suffix}
        </div>
      </div>
      {error && (
        <span
          id={errorId}
          style={{ fontFamily: fontStack('Poppins'), fontSize: rem(12), color: UiColor.fieldError }}
        >
          {error}
        </span>
      )}
    </div>
  );
}

/**
 * The eye at the end of a password field: open while the text is shown, crossed out while it is
 * hidden. A tap keeps the focus in the field, so the keyboard stays up; Tab still reaches it.
 */
export function VisibilityToggle({
  visible,
  onToggle,
}: {
  visible: boolean;
  onToggle: () => void;
}) {
  return (
    <button
      type="button"
      className={kHitArea}
      // The name says what a press does; a pressed state as well would say it twice, backwards.
      aria-label={visible ? 'Hide password' : 'Show password'}
      onMouseDown={(event) => event.preventDefault()}
      onClick={onToggle}
      style={{
        flex: 'none',
        width: 44,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        border: 0,
        background: 'transparent',
        color: kBrandYellow,
        cursor: 'pointer',
      }}
    >
      <svg
        width="20"
        height="20"
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden="true"
        data-eye={visible ? 'open' : 'crossed'}
      >
        <path d="M1.5 12S5.5 4.5 12 4.5 22.5 12 22.5 12 18.5 19.5 12 19.5 1.5 12 1.5 12Z" />
        <circle cx="12" cy="12" r="3.2" />
        {!visible && <path d="M3 3l18 18" />}
      </svg>
    </button>
  );
}

/** A text button in the brand colour, as the entry pages draw their links. */
export function AuthLink({
  text,
  onPressed,
  style,
}: {
  text: string;
  onPressed: () => void;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      className={kHitArea}
      onClick={onPressed}
      style={{
        padding: '6px 2px',
        border: 0,
        background: 'transparent',
        color: kBrandColor,
        fontFamily: fontStack('Poppins'),
        fontSize: rem(14),
        fontWeight: 500,
        cursor: 'pointer',
        ...style,
      }}
    >
      {text}
    </button>
  );
}

/** The two-line title of the login and sign-up pages. */
export function AuthTitle({ first, second }: { first: string; second: string }) {
  const theme = useTambloTheme();
  return (
    <h1
      style={{
        margin: 0,
        fontFamily: fontStack('Poppins'),
        fontSize: rem(32),
        fontWeight: 700,
        lineHeight: 1.25,
        // At a large text size "transfering" alone is wider than the page: it breaks, not clips.
        overflowWrap: 'anywhere',
        color: theme.primaryText,
      }}
    >
      {first}
      <br />
      {second}
    </h1>
  );
}

/** The scrolling column of the login and sign-up pages: the two-line title, the logo, the rest. */
export function AuthFormColumn({
  first,
  second,
  children,
}: {
  first: string;
  second: string;
  children: ReactNode;
}) {
  return (
    <main style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: '0 25px' }}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 18,
          maxWidth: 520,
          margin: '0 auto',
          padding: '48px 0 32px',
        }}
      >
        <AuthTitle first={first} second={second} />
        <img src={logo} alt="Dorvik" height={70} style={{ alignSelf: 'flex-start' }} />
        {children}
      </div>
    </main>
  );
}

/**
 * The form of an entry page: it never submits anywhere (no e-mail or password in a URL). Enter in
 * a field runs `onSubmit`, the page's button handler.
 */
export function AuthForm({ children, onSubmit }: { children: ReactNode; onSubmit: () => unknown }) {
  return (
    <form
      noValidate
      onSubmit={(event) => event.preventDefault()}
      onKeyDown={submitOnEnter(onSubmit)}
      style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      {children}
    </form>
  );
}
