import { mailtoUrl, telUrl } from '../linking/schemes';
import { isWebUrl } from './safeUrl';

/**
 * Where a link of a page may go: on in the page (a new window's link too: it
 * loads in the same view), to the dialler, to a new mail, or nowhere.
 */
export type PageLink = { kind: 'page' } | { kind: 'dial'; number: string } | { kind: 'mail'; address: string } | { kind: 'refused' };

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** What follows `scheme` up to the first of `ends` ("tel:123;ext=4" gives "123"), decoded; null for another scheme. */
function partAfter(url: string, scheme: string, ends: RegExp): string | null {
  const text = url.trim();
  if (text.slice(0, scheme.length).toLowerCase() !== scheme) return null;
  return decoded(text.slice(scheme.length).split(ends)[0]);
}

/** http(s) pages load in the page; a `tel:` or `mailto:` link goes to the dialler or mail with its number or address only; anything else is refused. */
export function pageLinkOf(url: string): PageLink {
  if (isWebUrl(url)) return { kind: 'page' };
  const number = partAfter(url, 'tel:', /[;?#]/);
  const dialled = number === null ? null : telUrl(number);
  if (dialled) return { kind: 'dial', number: dialled.slice('tel:'.length) };
  const address = partAfter(url, 'mailto:', /[?#]/);
  const mailed = address === null ? null : mailtoUrl(address);
  if (mailed) return { kind: 'mail', address: mailed.slice('mailto:'.length) };
  return { kind: 'refused' };
}
