import type { EmailComposer, EmailMessage } from './types';

/** The text a reader sees in the HTML: line breaks kept, tags dropped, entities decoded. */
export function htmlToPlainText(html: string): string {
  const withBreaks = html.replace(/<br\s*\/?>/gi, '\n');
  const document = new DOMParser().parseFromString(withBreaks, 'text/html');
  return document.body.textContent ?? '';
}

// "@" may stand as it is in a mailto: address; everything else that is special is encoded.
const encodeList = (addresses: readonly string[]) =>
  addresses.map((address) => encodeURIComponent(address).replaceAll('%40', '@')).join(',');

/** The mailto: address of the message; mailto carries plain text only. */
export function mailtoUrl(message: EmailMessage): string {
  const query = [
    message.cc.length > 0 ? `cc=${encodeList(message.cc)}` : '',
    `subject=${encodeURIComponent(message.subject)}`,
    `body=${encodeURIComponent(htmlToPlainText(message.htmlBody))}`,
  ].filter((part) => part !== '');
  return `mailto:${encodeList(message.to)}?${query.join('&')}`;
}

/** Hands a mailto: link to the browser, which opens the user's mail program if it has one. */
export function createBrowserEmailComposer(
  follow: (url: string) => void = (url) => {
    const link = document.createElement('a');
    link.href = url;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
  },
): EmailComposer {
  return {
    async open(message) {
      try {
        follow(mailtoUrl(message));
      } catch {
        // A browser without a mail handler simply does nothing.
      }
    },
  };
}
