import type { LinkOpener, MailComposer, MailMessage } from '../types';

/** The mailto: link of a message: recipients in the path, subject, body and copies in the query. */
export function mailtoURL(message: MailMessage): string {
  const to = message.recipients.map(encodeURIComponent).join(',');
  const fields: [string, string][] = [
    ['subject', message.subject],
    ['body', message.body],
  ];
  if (message.ccRecipients.length) fields.push(['cc', message.ccRecipients.join(',')]);
  if (message.bccRecipients.length) fields.push(['bcc', message.bccRecipients.join(',')]);
  return `mailto:${to}?${fields.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}

/** The browser's mail composer is the user's mail program, reached through a mailto: link. */
export function createMailComposer(links: LinkOpener): MailComposer {
  return { compose: (message) => links.openURL(mailtoURL(message)) };
}
