import { Share } from 'react-native';

/**
 * Hands the link (as the text) and the title (as the subject) to the system share sheet.
 * Resolves to what the user should be told afterwards: nothing, the sheet speaks for itself.
 */
export async function shareLink(title: string, link: string): Promise<string | null> {
  // Android reads `title`, iOS `subject`.
  await Share.share({ message: link, title }, { subject: title });
  return null;
}
