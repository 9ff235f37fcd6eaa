import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen } from '@testing-library/react-native';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { deleteApp, getApp, getApps } from 'firebase/app';
import type { ReactElement } from 'react';
import { I18nManager } from 'react-native';
import mobileAds, { AdsConsent } from 'react-native-google-mobile-ads';

import { DefaultFirebaseOptions } from './firebaseOptions';
import { defaultStartupServices, main, type StartupServices } from './main';
import { AdState } from './src/ad/AdState';
import { Level, Logger, type LogRecord } from './src/logging/logger';
import type { AppRootProps } from './src/root/AppRoot';
import { AppHost, runApp } from './src/root/rootHost';
import { fakePostsClient } from './test/helpers/fakePostsClient';
import { setPlatform } from './test/helpers/platform';

// The home screen's feed asks a fake site, which never answers: start-up is what is tested.
let mockPosts: ReturnType<typeof fakePostsClient>;
// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name starts with mock. The variable is read when client is called, so each test gets the one
// made in beforeEach.
jest.mock('./src/db/feedClient', () => ({ client: () => mockPosts.client }));
beforeEach(() => (mockPosts = fakePostsClient(async () => {})));

/**
 * Gives a promise that the test settles by hand, to hold start-up at a chosen point. The executor
 * runs at once, so resolve is set before the return.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Start-up services that record what start-up asks of them, in order. */
function recordingServices(overrides: Partial<StartupServices> = {}) {
  const events: string[] = [];
  let root: ReactElement<AppRootProps> | undefined;
  // Overrides are spread last, so a replaced service records nothing unless the replacement pushes
  // its own event.
  const services: StartupServices = {
    lockLeftToRight: () => void events.push('ltr'),
    prepareUi: async () => void events.push('ui'),
    initializeFirebase: async (options) => void events.push(`firebase ${options.appId}`),
    startAdivery: async (appId) => void events.push(`adivery ${appId}`),
    createAdState: () => {
      events.push('adState');
      // This never settles, so a case that gets to runApp also shows that main does not wait for
      // the ads.
      return new AdState({ initialize: () => new Promise(() => {}) });
    },
    letFirstPageLand: async () => void events.push('first page'),
    runApp: (element) => {
      events.push('run');
      root = element as ReactElement<AppRootProps>;
    },
    afterFirstPage: () => void events.push('after first page'),
    ...overrides,
  };
  // root is a function because main fills the variable later; called before runApp it would give
  // undefined in spite of its type.
  return { services, events, root: () => root! };
}

describe('main', () => {
  beforeEach(() => setPlatform('ios'));

  it('locks the direction first, then starts the services in order, Firebase before Adivery', async () => {
    const firebase = deferred();
    const { services, events } = recordingServices({
      initializeFirebase: async (options) => {
        events.push(`firebase ${options.appId}`);
        await firebase.promise;
      },
    });
    const started = main(services);
    await act(async () => {});
    // Firebase is still pending here, so nothing after it may have begun.
    expect(events).toEqual(['ltr', 'ui', expect.stringMatching(/^firebase 1:\d{12}:ios:/)]);
    firebase.resolve();
    await started;
    expect(events.slice(3)).toEqual([
      expect.stringMatching(/^adivery [0-9a-f-]{36}$/),
      'adState',
      'first page',
      'run',
      'after first page',
    ]);
  });

  it('goes on without waiting for the Adivery start, and only reports its failure', async () => {
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    // If main awaited this promise, the await below would hang until the test timed out.
    const never = recordingServices({ startAdivery: () => new Promise(() => {}) });
    await main(never.services);
    expect(never.events).toContain('run');

    const failing = recordingServices({
      startAdivery: () => Promise.reject(new Error('no Adivery here')),
    });
    await main(failing.services);
    // Gives the rejection time to pass through catch to reportUncaught before the console is
    // checked.
    await act(async () => {});
    expect(failing.events).toContain('run');
    expect(reported).toHaveBeenCalledWith(
      'Unhandled error: Error: no Adivery here',
      expect.any(Error),
    );
  });

  it('uses the options of the platform it runs on', async () => {
    setPlatform('android');
    const { services, events } = recordingServices();
    await main(services);
    expect(events[2]).toMatch(/^firebase 1:\d{12}:android:/);
  });

  // The first case fails while the options are read, before initializeFirebase is called; the
  // second fails inside that call, on the iOS set by beforeEach.
  it.each([
    [
      'on any other platform',
      () => setPlatform('web'),
      'DefaultFirebaseOptions are not supported for this platform.',
    ],
    ['when Firebase fails to start', () => {}, 'firebase down'],
  ])('stops before any screen %s', async (_, arrange, message) => {
    arrange();
    const { services, events } = recordingServices({
      initializeFirebase: async () => {
        throw new Error('firebase down');
      },
    });
    await expect(main(services)).rejects.toThrow(message);
    expect(events.filter((e) => !e.startsWith('firebase'))).toEqual(['ltr', 'ui']);
  });

  it('reports a font that fails to load and goes on with the platform font', async () => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => {});
    const records: LogRecord[] = [];
    const stop = Logger.onRecord((record) => records.push(record));
    const failure = new Error('no font file');
    const { services, events } = recordingServices({
      prepareUi: () => Promise.reject(failure),
    });
    await main(services);
    stop();
    // There is no ui entry because the replacement rejects without recording; everything after it
    // still runs in the usual order.
    expect(events).toEqual([
      'ltr',
      expect.stringMatching(/^firebase /),
      expect.any(String),
      'adState',
      'first page',
      'run',
      'after first page',
    ]);
    expect(printed).toHaveBeenCalledWith('The app font failed to load: Error: no font file');
    expect(records).toEqual([
      expect.objectContaining({ level: Level.WARNING, loggerName: 'startup', error: failure }),
    ]);
  });

  it('registers Keys for creation on first lookup and makes one AdState', async () => {
    const { services, events, root } = recordingServices();
    await main(services);
    expect(events.filter((e) => e === 'adState')).toHaveLength(1);
    const { keys, adState } = root().props;
    // main wraps Keys in a Lazy, so none exists until the rendered tree asks for it.
    expect(keys.isCreated).toBe(false);
    const view = render(root());
    expect(keys.isCreated).toBe(true);
    const first = keys.get();
    expect(keys.get()).toBe(first);
    expect(root().props.adState).toBe(adState);
    // The spy has to be in place before the unmount, which is when dispose is called on the
    // instance.
    const dispose = jest.spyOn(first, 'dispose');
    view.unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('shows nothing until start-up has run, then the home screen with its three tabs', async () => {
    // The real runApp is used here, so the element reaches the AppHost mounted below.
    const { services } = recordingServices({ runApp });
    render(<AppHost />);
    expect(screen.toJSON()).toBeNull();
    await act(() => main(services));
    expect(screen.getAllByText('آخرین آثار').length).toBeGreaterThan(0);
    expect(screen.getAllByText('هنرمندان').length).toBeGreaterThan(0);
    expect(screen.getAllByText('مسابقه تاسنار').length).toBeGreaterThan(0);
    expect(mockPosts.requests.map(({ page, search }) => [page, search])).toEqual([[1, '']]);
  });
});

describe('the default start-up services', () => {
  // Firebase keeps its apps in a registry that outlives a test, so they are deleted to leave the
  // next one an empty registry.
  afterEach(async () => Promise.all(getApps().map((app) => deleteApp(app))));

  it('lock the layout left to right, whatever the language of the phone', () => {
    const allow = jest.spyOn(I18nManager, 'allowRTL');
    const force = jest.spyOn(I18nManager, 'forceRTL');
    defaultStartupServices.lockLeftToRight();
    expect(allow).toHaveBeenCalledWith(false);
    expect(force).toHaveBeenCalledWith(false);
  });

  it('load the icon font with the text fonts, before the first screen', async () => {
    const loadIcons = jest.spyOn(MaterialIcons, 'loadFont').mockResolvedValue(undefined);
    await defaultStartupServices.prepareUi();
    expect(loadIcons).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)(
    'on %s start Google Mobile Ads only after the consent form, and the tracking prompt between on iOS only',
    async (os, asksTracking) => {
      setPlatform(os);
      // Holding the form open lets the test see that neither the prompt nor the ads start before
      // it is answered.
      const form = deferred<{ canRequestAds: boolean; privacyOptionsRequirementStatus: string }>();
      const gather = jest
        .mocked(AdsConsent.gatherConsent)
        .mockReturnValueOnce(form.promise as never);
      const tracking = jest.mocked(requestTrackingPermissionsAsync);
      const initialize = jest.mocked(mobileAds().initialize);
      // The mocks are shared by both rows, so earlier calls are dropped to make the exact counts
      // below hold.
      tracking.mockClear();
      initialize.mockClear();
      const adState = defaultStartupServices.createAdState();
      await act(async () => {});
      expect(gather).toHaveBeenCalled();
      expect(tracking).not.toHaveBeenCalled();
      expect(initialize).not.toHaveBeenCalled();
      form.resolve({ canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' });
      await adState.initialization;
      expect(tracking).toHaveBeenCalledTimes(asksTracking ? 1 : 0);
      expect(initialize).toHaveBeenCalledTimes(1);
      if (asksTracking) {
        // invocationCallOrder counts calls across all mocks, so the smaller number is the earlier
        // call: the prompt came before the ads.
        expect(tracking.mock.invocationCallOrder[0]).toBeLessThan(
          initialize.mock.invocationCallOrder[0]!,
        );
      }
    },
  );

  it('start the default Firebase app with the options given', async () => {
    setPlatform('ios');
    await defaultStartupServices.initializeFirebase(DefaultFirebaseOptions.currentPlatform);
    expect(getApp().options.projectId).toBe(DefaultFirebaseOptions.currentPlatform.projectId);
  });
});
