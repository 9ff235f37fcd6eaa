/** What the user is told once the link is on the clipboard ("link copied"). */
export const LINK_COPIED_NOTICE = 'پیوند رونوشت شد';

/**
 * A browser has no system share sheet: the link is copied to the clipboard instead, and the
 * user is told so.
 */
export async function shareLink(_title: string, link: string): Promise<string | null> {
  await navigator.clipboard.writeText(link);
  return LINK_COPIED_NOTICE;
}
