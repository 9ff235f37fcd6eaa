/**
 * The phone platform the preview under test is built for, read from the same PREVIEW_PLATFORM
 * the preview script reads (ios when unset), and the banner kind its slots show.
 */
export type PreviewPlatform = 'ios' | 'android';

function readPlatform(value: string | undefined): PreviewPlatform {
  if (value === undefined || value === '' || value === 'ios') return 'ios';
  if (value === 'android') return 'android';
  throw new Error(`PREVIEW_PLATFORM must be ios or android, not "${value}"`);
}

export const previewPlatform: PreviewPlatform = readPlatform(process.env.PREVIEW_PLATFORM);

const banners = {
  ios: { testId: 'stand-in-banner', label: 'Test ad' },
  android: { testId: 'adivery-stand-in-banner', label: 'Adivery test ad' },
} as const;

/** The stand-in banner of this platform: Google's on iOS, Adivery's on Android. */
export const bannerTestId = banners[previewPlatform].testId;
export const bannerLabel = banners[previewPlatform].label;
/** The other network's stand-in, which no slot of this platform may show. */
export const otherBannerTestId = banners[previewPlatform === 'ios' ? 'android' : 'ios'].testId;
