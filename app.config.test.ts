import { readSettings } from './app.config';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

describe('readSettings', () => {
  it('defaults to well-formed placeholders under the reserved .example domain', () => {
    const settings = readSettings({});
    expect(settings.siteHost).toMatch(/\.example$/);
    expect(settings.siteOrigin).toBe(`https://${settings.siteHost}`);
    expect(settings.previewPlatform).toBeNull();
    expect(settings.adivery.appId).toMatch(UUID);
    expect(settings.adivery.bannerPlacementId).toMatch(UUID);
    expect(settings.googleMobileAdsAppIds.android).toMatch(/^ca-app-pub-\d{16}~\d{10}$/);
    expect(settings.googleMobileAdsAppIds.ios).toMatch(/^ca-app-pub-\d{16}~\d{10}$/);
  });

  it('takes each value from the environment of the build', () => {
    const settings = readSettings({
      SITE_HOST: 'art.example.org',
      FIREBASE_PROJECT_NUMBER: '123456789012',
      AD_UNIT_IOS_QUIZ_QUESTION_BANNER: 'ca-app-pub-1111111111111111/2222222222',
      ADIVERY_APP_ID: '11111111-2222-3333-4444-555555555555',
      PREVIEW_PLATFORM: 'android',
    });
    expect(settings.siteOrigin).toBe('https://art.example.org');
    expect(settings.firebase.messagingSenderId).toBe('123456789012');
    expect(settings.firebase.android.appId).toMatch(/^1:123456789012:android:/);
    expect(settings.adUnits.ios.quizQuestionBanner).toBe('ca-app-pub-1111111111111111/2222222222');
    expect(settings.adivery.appId).toBe('11111111-2222-3333-4444-555555555555');
    expect(settings.previewPlatform).toBe('android');
  });
});
