import type { LinkOpener } from '../types';

const OPENABLE = /^(https?:|mailto:)/i;

/**
 * Opens web pages in a new tab and mail links in the mail program. Other schemes (javascript: and the
 * like) are refused: a link is for leaving the game, never for running code in it.
 */
export function createLinkOpener(target: Pick<Window, 'open' | 'location'> = globalThis.window): LinkOpener {
  return {
    openURL(url: string) {
      if (!OPENABLE.test(url)) {
        console.warn('Links.openURL, refused a link that is neither a web page nor a mail address.');
        return;
      }
      if (/^mailto:/i.test(url)) target.location.href = url;
      else target.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}
