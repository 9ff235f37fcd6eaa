import { mainApiUrl, siteHost, siteOrigin } from '../config';
import { upgradeToHttps } from '../util/httpsUpgrade';

/** The site's fallback picture, for posts and categories without one. */
export const defaultImageUrl = `${siteOrigin}/wp-content/uploads/Tasnari-scaled.jpg`;

// Two leftovers of the site's old theme and plugins that the app must not show, matched as
// exact text. The first really has the plain scheme and three slashes after the host.
const UNWANTED_FRAGMENTS = [
  '<p><img loading="lazy" class="alignnone size-full wp-image-8704 aligncenter" src="http://' +
    siteHost +
    '///wp-content/uploads/hashiye.gif" alt="hashiye" width="302" height="27" /></p>',
  '<img alt="ajax loader" src="https://' +
    siteHost +
    '/wp-content/plugins/thanks-you-counter-button/images/ajax-loader.gif" />',
] as const;

/** The HTML without every copy of the two unwanted fragments (first all of one, then the other). */
export function removeUnwanted(text: string): string {
  let result = text;
  for (const fragment of UNWANTED_FRAGMENTS) {
    // Most content has neither: looking costs less than splitting.
    if (result.includes(fragment)) result = result.split(fragment).join('');
  }
  return result;
}

// Phones refuse plain http in a release (App Transport Security on iOS, the cleartext rule on
// Android), and the site's own content names its pictures with http:// addresses. A site whose
// REST root is https serves every address of its host on https too; a plain-http site (the test
// site, the preview) keeps its addresses as they are.
const siteServesHttps = mainApiUrl.startsWith('https://');

/** The site's own http and protocol-relative addresses in `text` made https, if the site is. */
export function secureSiteUrls(text: string): string;
export function secureSiteUrls(text: string | null): string | null;
export function secureSiteUrls(text: string | null): string | null {
  return siteServesHttps && text !== null ? upgradeToHttps(text, siteHost) : text;
}
