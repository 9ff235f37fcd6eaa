/*
 * Checks when `AdState` starts the ads SDK and with which kind of requests, without consent
 * services and with them. The consent fakes share one event list, and their forms stay pending
 * until a test settles them, so a test can look at the state between two steps. Awaiting
 * `initialization` marks the point where the start-up is complete and the order of events can be
 * compared.
 */
import mobileAds from 'react-native-google-mobile-ads';
import { act } from '@testing-library/react-native';

import { capturePrinted } from '../../test/helpers/console';
import { setPlatform } from '../../test/helpers/platform';
import { Level, Logger, type LogRecord } from '../logging/logger';
import { AdState } from './AdState';
import type { AdsConsentSdk, ConsentInfo } from './sdk/types';

/**
 * Lets promise callbacks already queued run, for the moments when `initialization` is still
 * pending and cannot be awaited.
 */
const settle = () => act(async () => {});

/**
 * A Promise runs its executor at once, so both functions are set by the time they are returned;
 * that is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const info = (canRequestAds: boolean, privacyOptionsRequired = false): ConsentInfo => ({
  canRequestAds,
  privacyOptionsRequired,
});

/** Consent, tracking prompt and SDK fakes that write down, in order, what was asked of them. */
function recordingSdks() {
  const events: string[] = [];
  const form = deferred<ConsentInfo>();
  const options = deferred<ConsentInfo>();
  // Each fake notes the call first and then, through the comma expression, returns its pending
  // promise.
  const consent: AdsConsentSdk = {
    gather: () => (events.push('consent'), form.promise),
    showPrivacyOptions: () => (events.push('privacy options'), options.promise),
  };
  const requestTracking = async () => (events.push('tracking'), 'granted');
  const sdk = { initialize: async () => (events.push('initialize'), []) };
  // The constructor asks for consent straight away, so building the state is left to the test,
  // which can set the platform first.
  const make = () => new AdState(sdk, { consent, requestTracking });
  return { events, form, options, make };
}

describe('AdState', () => {
  it.each(['android', 'ios'] as const)(
    'without consent services starts the SDK at once on %s, exactly once',
    async (os) => {
      setPlatform(os);
      const initialize = jest.mocked(mobileAds().initialize);
      // The mock is shared by both rows; without clearing it, the second would count the first
      // one's call as well.
      initialize.mockClear();
      const state = new AdState();
      // Checked before anything is awaited: without consent services the constructor itself makes
      // the call.
      expect(initialize).toHaveBeenCalledTimes(1);
      await expect(state.initialization).resolves.toEqual({ nonPersonalisedOnly: false });
    },
  );

  it('prints the error and keeps no start-up when the call throws at once', () => {
    const printed = capturePrinted();
    const state = new AdState({
      initialize: () => {
        throw new Error('SDK missing');
      },
    });
    // The throw happens before the field is assigned, so it stays undefined rather than holding a
    // rejected promise.
    expect(state.initialization).toBeUndefined();
    expect(printed).toEqual(['Error: SDK missing']);
  });

  it.each([
    ['ios', ['consent', 'tracking', 'initialize']],
    ['android', ['consent', 'initialize']],
  ] as const)(
    'on %s starts the SDK only after the consent form, the tracking prompt between on iOS',
    async (os, order) => {
      setPlatform(os);
      const { events, form, make } = recordingSdks();
      const state = make();
      await settle();
      // With the form still open, neither the tracking prompt nor the SDK may have been touched.
      expect(events).toEqual(['consent']);
      form.resolve(info(true));
      await expect(state.initialization).resolves.toEqual({ nonPersonalisedOnly: false });
      expect(events).toEqual(order);
    },
  );

  it('starts nothing while the choice allows no ads, and starts once a changed choice does', async () => {
    setPlatform('ios');
    const { events, form, options, make } = recordingSdks();
    const state = make();
    // No ads allowed, but privacy options required: `adsAllowed` now waits on a promise that
    // `learned` resolves once some later answer allows ads.
    form.resolve(info(false, true));
    await settle();
    expect(events).toEqual(['consent']);
    expect(state.privacyOptionsRequired).toBe(true);
    // Kept as a promise, since it cannot finish until `options` is resolved on the next line;
    // awaiting it here would hang.
    const changed = state.changeConsent();
    options.resolve(info(true, true));
    await changed;
    await expect(state.initialization).resolves.toEqual({ nonPersonalisedOnly: false });
    // `consent` appears once: the changed choice resumes the waiting start-up instead of gathering
    // again, and the tracking prompt still comes before the SDK.
    expect(events).toEqual(['consent', 'privacy options', 'tracking', 'initialize']);
  });

  it('reports a failed consent request and starts the SDK for non-personalised ads', async () => {
    setPlatform('ios');
    const printed = capturePrinted();
    const records: LogRecord[] = [];
    const stop = Logger.onRecord((record) => records.push(record));
    const { events, form, make } = recordingSdks();
    const state = make();
    const failure = new Error('no network');
    form.reject(failure);
    // A failed form does not block ads. It skips the wait for permission and switches the requests
    // to non-personalised, while iOS is still asked about tracking.
    await expect(state.initialization).resolves.toEqual({ nonPersonalisedOnly: true });
    stop();
    expect(events).toEqual(['consent', 'tracking', 'initialize']);
    expect(printed).toEqual(['Ad consent could not be gathered: Error: no network']);
    expect(records).toEqual([
      expect.objectContaining({ level: Level.WARNING, loggerName: 'ads', error: failure }),
    ]);
    // The failure came before any consent info was learned, so the flag keeps its initial value.
    expect(state.privacyOptionsRequired).toBe(false);
  });

  it('tells its listeners when the privacy options become required, and only then', async () => {
    const { form, make } = recordingSdks();
    const state = make();
    const listener = jest.fn();
    const stop = state.subscribe(listener);
    expect(state.privacyOptionsRequired).toBe(false);
    form.resolve(info(true, true));
    await settle();
    expect(state.privacyOptionsRequired).toBe(true);
    // One call, for the change from false to true. Subscribing does not call the listener, and
    // neither does the permission to request ads that arrives in the same answer.
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
  });
});
