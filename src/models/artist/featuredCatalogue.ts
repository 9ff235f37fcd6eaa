/**
 * THE CATALOGUE TO REPLACE: the seven featured artists. Their page ids are the site's and fixed;
 * the Persian full names and the family names of the image files are the site's content, which
 * this repository does not have, so these are neutral placeholders. Replace each name with the
 * artist's full name and each familyName with the lower-case Latin family name that the site's
 * "/wp-content/uploads/<familyName>-app.jpg" picture uses.
 */
export const featuredCatalogue = [
  { pageId: '4233', name: 'هنرمند برگزیده ۱', familyName: 'featuredone' },
  { pageId: '15524', name: 'هنرمند برگزیده ۲', familyName: 'featuredtwo' },
  { pageId: '4243', name: 'هنرمند برگزیده ۳', familyName: 'featuredthree' },
  { pageId: '4236', name: 'هنرمند برگزیده ۴', familyName: 'featuredfour' },
  { pageId: '4235', name: 'هنرمند برگزیده ۵', familyName: 'featuredfive' },
  { pageId: '4234', name: 'هنرمند برگزیده ۶', familyName: 'featuredsix' },
  { pageId: '11820', name: 'هنرمند برگزیده ۷', familyName: 'featuredseven' },
] as const;
