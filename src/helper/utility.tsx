import {
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';

import airtelLogo from '../assets/images/airtel.png';
import gloLogo from '../assets/images/glo.png';
import mtnLogo from '../assets/images/mtn.png';
import nineMobileLogo from '../assets/images/9mobile.png';
import { urlLauncher } from '../platform/browser';
import { clipboard } from '../platform/clipboard';
import { keyboard } from '../platform/keyboard';
import { PERMISSION_NOT_GRANTED, QrScannerError, qrScanner } from '../platform/qrScanner';
import { AppColor, OnPressed, useTambloTheme } from '../theme';
import { showDialog } from '../toolkit';
import { baseTheme } from '../widget/base_theme';

export { kScreenloader } from '../widget/custom_loader';

// ---------------------------------------------------------------------------------------------
// The message dialog

function ErrorBadge() {
  return (
    <svg width="56" height="56" viewBox="0 0 56 56" aria-hidden="true">
      <circle cx="28" cy="28" r="28" fill="#E53935" />
      <rect x="25" y="13" width="6" height="20" rx="3" fill="#FFFFFF" />
      <circle cx="28" cy="41" r="3.5" fill="#FFFFFF" />
    </svg>
  );
}

function SuccessBadge() {
  return (
    <svg width="56" height="56" viewBox="0 0 56 56" aria-hidden="true">
      <circle cx="28" cy="28" r="28" fill="#2E7D32" />
      <path
        d="M16 29l8 8 16-17"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function MessageDialog(props: { message: string; isSuccess: boolean; onOk: () => void }) {
  const theme = useTambloTheme();
  return (
    <div
      style={{
        width: 'min(320px, calc(100vw - 48px))',
        boxSizing: 'border-box',
        padding: '24px 20px 12px',
        borderRadius: 16,
        background: theme.secondaryBackground,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 12,
      }}
    >
      {props.isSuccess ? <SuccessBadge /> : <ErrorBadge />}
      <h2 style={{ ...theme.headlineSmall, color: theme.primaryText, margin: 0 }}>
        {props.isSuccess ? 'Yes' : 'Opps!'}
      </h2>
      <p style={{ ...theme.bodyMedium, color: theme.secondaryText, margin: 0 }}>{props.message}</p>
      <button
        type="button"
        onClick={props.onOk}
        style={{
          ...theme.titleSmall,
          alignSelf: 'stretch',
          marginTop: 4,
          padding: '10px 16px',
          border: 'none',
          borderRadius: 8,
          background: 'transparent',
          color: theme.primary,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        OK
      </button>
    </div>
  );
}

/**
 * The app's one message dialog, over whatever page is showing. Resolves once it is closed, by
 * "OK" or by a tap beside it.
 */
export async function alert(message: string, options: { isSuccess?: boolean } = {}): Promise<void> {
  const isSuccess = options.isSuccess ?? false;
  await showDialog<void>((close) => (
    <MessageDialog message={message} isSuccess={isSuccess} onOk={() => close()} />
  ));
}

// ---------------------------------------------------------------------------------------------
// Amounts

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * An amount as the service writes it ("1,500", "250.5") as currency text: "₦1,500.00". The digits
 * are formatted as written, never through a floating-point number. "null" is the service's absent
 * amount and shows as 0; any other text that is not a number throws.
 */
export function priceFomart(amount: string, options: { currency?: string } = {}): string {
  const cleaned = amount === 'null' ? '0' : amount.replaceAll(',', '').trim();
  if (!DECIMAL.test(cleaned)) throw new SyntaxError(`Not an amount: "${amount}"`);
  return new Intl.NumberFormat('en-NG', {
    style: 'currency',
    currency: options.currency ?? 'NGN',
    currencyDisplay: 'narrowSymbol',
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).format(cleaned as Intl.StringNumericLiteral);
}

// ---------------------------------------------------------------------------------------------
// Networks

export type NetworkName = 'MTN' | 'GLO' | 'AIRTEL' | '9MOBILE';

// Some prefixes were moved between networks; the lists overlap and the first list that has a
// prefix wins, so their order matters.
const NETWORK_PREFIXES: readonly (readonly [NetworkName, readonly string[]])[] = [
  [
    'MTN',
    '0702 0703 0713 0704 0706 0716 0802 0803 0806 0810 0813 0814 0816 0903 0913 0906 0916 0804',
  ],
  ['GLO', '0805 0705 0905 0807 0907 0707 0817 0917 0717 0715 0815 0915 0811 0711 0911'],
  [
    'AIRTEL',
    '0904 0802 0902 0702 0808 0908 0708 0918 0818 0718 0812 0912 0712 0801 0701 0901 0907 0917',
  ],
  ['9MOBILE', '0809 0909 0709 0819 0919 0719 0817 0917 0717 0718 0918 0818 0808 0708 0908'],
].map(([network, prefixes]) => [network as NetworkName, prefixes.split(' ')] as const);

/** The network of a Nigerian number, by its prefix; "MTN" when no prefix is known. */
export function getPhoneNumberNetwork(phone: string): NetworkName {
  const local = phone.replace(/^\+?234/, '0');
  for (const [network, prefixes] of NETWORK_PREFIXES) {
    if (prefixes.some((prefix) => local.startsWith(prefix))) return network;
  }
  return 'MTN';
}

const NETWORK_LOGOS: Readonly<Record<string, string>> = {
  mtn: mtnLogo,
  glo: gloLogo,
  airtel: airtelLogo,
  '9mobile': nineMobileLogo,
};

/** The logo of a network by name, in any letter case; MTN's for a name it does not know. */
export function getNetworkLogo(name: string): string {
  return NETWORK_LOGOS[name.toLowerCase()] ?? mtnLogo;
}

// ---------------------------------------------------------------------------------------------
// Profile QR codes

const PROFILE_MARK = 'dvuser:';
const BASE64 = /^(?:[A-Za-z0-9+/\-_]{4})*(?:[A-Za-z0-9+/\-_]{2}==|[A-Za-z0-9+/\-_]{3}=)?$/;

/** The text behind a base64 UTF-8 payload, or null when it is not one. */
function decodeBase64Text(text: string): string | null {
  if (!BASE64.test(text)) return null;
  const binary = atob(text.replaceAll('-', '+').replaceAll('_', '/'));
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/**
 * Opens the camera for a profile QR code. A code that is not a profile code, a refused camera
 * and any other failure show a message; a closed scanner, a code that is not base64 text and a
 * valid profile code end quietly.
 */
export async function scanQR(): Promise<void> {
  try {
    const scanned = await qrScanner().scan({ title: 'Qr Scanner' });
    if (!scanned) return;
    const text = decodeBase64Text(scanned);
    if (text === null) return;
    if (!text.split('/')[0].includes(PROFILE_MARK)) void alert('Invalid QR Code');
  } catch (error) {
    const denied = error instanceof QrScannerError && error.code === PERMISSION_NOT_GRANTED;
    void alert(denied ? 'Camera permission was denied' : 'Unknown Error');
  }
}

// ---------------------------------------------------------------------------------------------
// The action row

export interface ItemRowProps {
  /** Half the length of the entrance, in milliseconds. */
  time: number;
  onPressed: () => void;
  icon: ReactNode;
  text: string;
  /** The icon square's colour; the theme colour when absent. */
  color?: string;
}

const ENTRANCE_OFFSET_PX = 100;

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export function ItemRow({ time, onPressed, icon, text, color }: ItemRowProps): ReactElement {
  const theme = useTambloTheme();
  const row = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = row.current;
    if (!element || typeof element.animate !== 'function' || prefersReducedMotion()) return;
    const animation = element.animate(
      [
        { opacity: 0, transform: `translateX(-${ENTRANCE_OFFSET_PX}px)` },
        { opacity: 1, transform: 'translateX(0)' },
      ],
      { duration: Math.max(0, time * 2), easing: 'ease-out', fill: 'backwards' },
    );
    return () => animation.cancel();
  }, [time]);

  const square: CSSProperties = {
    flex: 'none',
    width: 44,
    height: 44,
    borderRadius: 10,
    background: color ?? AppColor.themeColor,
    color: AppColor.white,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  const label: CSSProperties = {
    ...theme.bodyMedium,
    flex: 1,
    minWidth: 0,
    padding: '12px 16px',
    borderRadius: 10,
    background: baseTheme.cardColor,
  };
  return (
    <div ref={row} data-item-row="">
      {OnPressed.ripple(
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span style={square}>{icon}</span>
          <span style={label}>{text}</span>
        </div>,
        onPressed,
      )}
    </div>
  );
}

/** A tappable row of a coloured icon square and a label that slides in from the left. */
export function itemRow(
  time: number,
  onPressed: () => void,
  icon: ReactNode,
  text: string,
  options: { color?: string } = {},
): ReactElement {
  return (
    <ItemRow time={time} onPressed={onPressed} icon={icon} text={text} color={options.color} />
  );
}

// ---------------------------------------------------------------------------------------------
// Dates

// What the service writes: a date, "T" or a blank, a time with optional seconds and fraction,
// and an optional zone. Without a zone the time is local, as the service means it.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/** Reads one of the service's date-time texts; throws a SyntaxError for anything else. */
export function parseDateTime(text: string): Date {
  const match = DATE_TIME.exec(text);
  const fail = () => new SyntaxError(`Not a date-time: "${text}"`);
  if (!match) throw fail();
  const [year, month, day, hour, minute] = match.slice(1, 6).map(Number);
  const second = match[6] === undefined ? 0 : Number(match[6]);
  const millisecond = match[7] === undefined ? 0 : Number(match[7].padEnd(3, '0').slice(0, 3));
  const offsetHours = match[10] === undefined ? 0 : Number(match[10]);
  const offsetMinutes = match[11] === undefined ? 0 : Number(match[11]);
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    offsetHours > 23 ||
    offsetMinutes > 59
  ) {
    throw fail();
  }
  const date = new Date(0);
  if (match[8] === undefined && match[9] === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  const sign = match[9] === '-' ? -1 : 1;
  return new Date(date.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
}

const DATE_LOCALE = 'en';

// Formatters are made per call: they fix the time zone when they are made, and the zone is the
// device's current one.
function parts(date: Date, options: Intl.DateTimeFormatOptions): Record<string, string> {
  const found: Record<string, string> = {};
  for (const part of new Intl.DateTimeFormat(DATE_LOCALE, options).formatToParts(date)) {
    found[part.type] = part.value;
  }
  return found;
}

// Newer ICU data puts a narrow no-break space before "AM"/"PM"; the app's fonts and its
// tests expect an ordinary blank.
const plainSpaces = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ');

/** The locale's hour and minute: "3:05 PM". */
function hourMinute(date: Date): string {
  return plainSpaces(
    new Intl.DateTimeFormat(DATE_LOCALE, { hour: 'numeric', minute: '2-digit' }).format(date),
  );
}

/** "01 Mar". */
function dayMonth(date: Date): string {
  const { day, month } = parts(date, { day: '2-digit', month: 'short' });
  return `${day} ${month}`;
}

/** "01 Mar 24". */
function dayMonthYear(date: Date): string {
  const { day, month, year } = parts(date, { day: '2-digit', month: 'short', year: '2-digit' });
  return `${day} ${month} ${year}`;
}

/** "03:05 PM". */
function clockTime(date: Date): string {
  const { hour, minute, dayPeriod } = parts(date, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h12',
  });
  return `${hour.padStart(2, '0')}:${minute.padStart(2, '0')} ${dayPeriod}`;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago, briefly: "now", "12 s", "5 m", "3 h", "1d", then the date; a future time as its time. */
function getChatTime(text: string, now: Date = new Date()): string {
  if (text === '') return '';
  const date = parseDateTime(text);
  const elapsed = now.getTime() - date.getTime();
  if (elapsed < 0) return hourMinute(date);
  const days = Math.floor(elapsed / DAY);
  if (days >= 1) return days === 1 ? '1d' : dayMonth(date);
  if (elapsed >= HOUR) return `${Math.floor(elapsed / HOUR)} h`;
  if (elapsed >= MINUTE) return `${Math.floor(elapsed / MINUTE)} m`;
  if (elapsed < SECOND) return 'now';
  return `${Math.floor(elapsed / SECOND)} s`;
}

/** "3:05 PM - 01 Mar 24". */
function getPostTime2(text: string): string {
  if (text === '') return '';
  const date = parseDateTime(text);
  return `${hourMinute(date)} - ${dayMonthYear(date)}`;
}

/** "03:05 PM". */
function getTimeFromDate(text: string): string {
  if (text === '') return '';
  return clockTime(parseDateTime(text));
}

// ---------------------------------------------------------------------------------------------
// Device services

/**
 * Copies the text. Nothing is shown, so the message and the page key are accepted for the
 * callers' sake only.
 */
async function copyToClipBoard(options: {
  text: string;
  message?: string;
  pageKey?: unknown;
}): Promise<void> {
  await clipboard().writeText(options.text);
}

function logEvent(): void {
  console.log('[EVENT]: get_currentUSer');
}

export const Utility = {
  copyToClipBoard,
  getChatTime,
  getPostTime2,
  getTimeFromDate,
  logEvent,
};

export const KeyboardUtil = {
  /** Takes the focus off the focused field, which closes the on-screen keyboard. */
  hideKeyboard(): void {
    void keyboard().hide();
  },
};

function describeCause(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}

/** Opens an address outside the app; rejects with "Could not launch <address>: <cause>". */
export async function launchURL(url: string): Promise<void> {
  try {
    await urlLauncher().open(new URL(url));
  } catch (cause) {
    throw new Error(`Could not launch ${url}: ${describeCause(cause)}`, { cause });
  }
}
