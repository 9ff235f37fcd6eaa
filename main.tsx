import { initializeApp } from 'firebase/app';
import type { ReactElement } from 'react';
import { I18nManager, View } from 'react-native';

import { DefaultFirebaseOptions, type PlatformFirebaseOptions } from './firebaseOptions';
import { AdRepository } from './src/ad/AdRepository';
import { AdState } from './src/ad/AdState';
import { adsConsent, googleMobileAds } from './src/ad/sdk/googleMobileAds';
import { requestTracking } from './src/ad/sdk/tracking';
import { startAdivery } from './src/ad/sdk/adivery';
import { rightToLeft } from './src/theme/direction';
import { afterFirstScreen, firstScreenUpAfter } from './src/appWide/firstScreen';
import { Lazy } from './src/util/Lazy';
import { reportUncaught } from './src/logging/reportUncaught';
import { buildTheme } from './src/theme/theme';
import { loadUiFonts } from './src/theme/uiFonts';
import { client, letFirstPageLand } from './src/db/feedClient';
import { HomePage } from './src/HomePage';
import { Level, Logger } from './src/logging/logger';
import { AppRoot } from './src/root/AppRoot';
import { runApp } from './src/root/rootHost';
import { Keys } from './src/view_models/Keys';
import { preloadHtmlEngine } from './src/widgets/html/htmlViews';

/** The outside services start-up drives; tests hand in fakes. */
export interface StartupServices {
  /** Keeps the phone's language from mirroring the layout: the app's only locale is left to right. */
  lockLeftToRight(): void;
  /** Registers the app's fonts (text and icons); if that fails, the platform's font serves. */
  prepareUi(): Promise<void>;
  initializeFirebase(options: PlatformFirebaseOptions): Promise<void>;
  startAdivery(appId: string): Promise<void>;
  /** Starts gathering the reader's consent, and Google Mobile Ads once that allows; never awaited. */
  createAdState(): AdState;
  /** Lets an answer for the first screen that has already come be read before it is drawn. */
  letFirstPageLand(): Promise<void>;
  runApp(root: ReactElement): void;
  /** Marks the first screen up once its page is in, and then fetches what later screens need. */
  afterFirstPage(): void;
}

export const defaultStartupServices: StartupServices = {
  lockLeftToRight: () => {
    I18nManager.allowRTL(false);
    I18nManager.forceRTL(false);
  },
  // The icon font too, so the first screen's icons are drawn with it rather than as empty boxes.
  prepareUi: loadUiFonts,
  initializeFirebase: async (options) => {
    initializeApp(options);
  },
  startAdivery,
  createAdState: () => new AdState(googleMobileAds, { consent: adsConsent, requestTracking }),
  letFirstPageLand,
  runApp,
  afterFirstPage: () => {
    firstScreenUpAfter(client().firstPageSettled());
    afterFirstScreen(preloadHtmlEngine);
  },
};

/** The program entry: starts the outside services in order, then shows the home screen. */
export async function main(services: StartupServices = defaultStartupServices): Promise<void> {
  services.lockLeftToRight();
  try {
    await services.prepareUi();
  } catch (error) {
    // Only Firebase may stop start-up.
    console.log('The app font failed to load: ' + String(error));
    Logger.named('startup').log(Level.WARNING, 'The app font failed to load', error);
  }
  await services.initializeFirebase(DefaultFirebaseOptions.currentPlatform);
  // Not awaited: its outcome never matters to start-up.
  services.startAdivery(AdRepository.adivery.appId).catch(reportUncaught);
  const keys = new Lazy(
    () => new Keys(),
    (made) => made.dispose(),
  );
  const adState = services.createAdState();
  const theme = buildTheme();
  const home = (
    <View style={rightToLeft}>
      <HomePage />
    </View>
  );
  await services.letFirstPageLand();
  services.runApp(<AppRoot keys={keys} adState={adState} theme={theme} home={home} />);
  services.afterFirstPage();
}
