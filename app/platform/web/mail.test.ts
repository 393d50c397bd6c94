/*
 * Checks the mailto: links the mail composer builds, and how the link opener chooses between a new
 * tab, the page's location and refusal. Each opener gets a plain location object and an open
 * function that records its targets, so no browser is needed.
 */
import { describe, expect, it } from 'vitest';
import { createMailComposer, mailtoURL } from './mail';
import { createLinkOpener } from './links';

describe('mail composer', () => {
  it('puts subject and body in a mailto: link, encoded', () => {
    // Spaces become %20, the newline %0A and the body's own & %26, so only the link's separators
    // stay bare.
    expect(
      mailtoURL({
        recipients: ['help@pennvale.example'],
        ccRecipients: [],
        bccRecipients: [],
        subject: 'Pennvale Manager - Support',
        body: '{"loginType":"MOBILEONLY"}\nA & B',
      }),
    ).toBe(
      'mailto:help%40pennvale.example?subject=Pennvale%20Manager%20-%20Support&body=%7B%22loginType%22%3A%22MOBILEONLY%22%7D%0AA%20%26%20B',
    );
  });

  it('opens the link through the link opener', () => {
    const location = { href: '' };
    const opened: string[] = [];
    const links = createLinkOpener({ location: location as Location, open: (url) => (opened.push(String(url)), null) });
    createMailComposer(links).compose({ recipients: ['a@b.c'], ccRecipients: ['d@e.f'], bccRecipients: [], subject: 's', body: 'b' });
    // The empty bcc list adds no field, and cc comes last because it is pushed after subject and
    // body.
    expect(location.href).toBe('mailto:a%40b.c?subject=s&body=b&cc=d%40e.f');
    expect(opened).toEqual([]);
  });
});

describe('link opener', () => {
  it.each([
    ['https://pennvale.example/app', true],
    ['http://127.0.0.1/x', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
  ])('%s opens: %s', (url, opens) => {
    const opened: string[] = [];
    const links = createLinkOpener({ location: { href: '' } as Location, open: (target) => (opened.push(String(target)), null) });
    links.openURL(url);
    expect(opened).toEqual(opens ? [url] : []);
  });
});
