import type { EmailComposer } from './types';

/** The phone's own mail composer, through the plugin loaded only there. */
export function createCapacitorEmailComposer(): EmailComposer {
  return {
    async open(message) {
      try {
        const { EmailComposer } = await import('capacitor-email-composer');
        await EmailComposer.open({
          to: [...message.to],
          cc: [...message.cc],
          bcc: [],
          subject: message.subject,
          body: message.htmlBody,
          isHtml: true,
        });
      } catch {
        // No mail app, or the user has none set up: there is nothing more the app can do.
      }
    },
  };
}
