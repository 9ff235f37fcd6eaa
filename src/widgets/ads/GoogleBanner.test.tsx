import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, StyleSheet, View } from 'react-native';

import { capturePrinted } from '../../../test/helpers/console';
import { pendingStartUp, renderInAppRoot, startedSdk } from '../../../test/helpers/appRoot';
import type { ConsentInfo } from '@/ad/sdk/types';
import { setPlatform } from '../../../test/helpers/platform';
import { GoogleBanner } from './GoogleBanner';

const ID = 'ca-app-pub-0000000000000000/0000000005';

/** Lets the pending continuations (start-up completion, SDK callbacks) run. */
const settle = () => act(async () => {});

const banner = () => screen.queryByTestId('google-banner');
const slotBox = () => screen.queryByTestId('google-banner-slot');

function expectReservedBox() {
  expect(slotBox()).not.toBeNull();
  expect(StyleSheet.flatten(slotBox()!.props.style)).toMatchObject({ height: 50, width: '100%' });
}

describe('GoogleBanner', () => {
  beforeEach(() => setPlatform('ios'));

  it('reserves a full-width box 50 high from its first frame, then shows its banner in it', async () => {
    renderInAppRoot(<GoogleBanner adUnitId={ID} />);
    expectReservedBox();
    expect(banner()).toBeNull();
    await settle();
    expectReservedBox();
    const view = within(slotBox()!).getByTestId('google-banner');
    expect(view).toHaveProp('unitId', ID);
    expect(view).toHaveProp('size', 'BANNER');
    expect(view.props.requestOptions).toBeUndefined();
  });

  it('keeps its box reserved while the start-up is pending, and requests its banner after', async () => {
    const startUp = pendingStartUp();
    renderInAppRoot(<GoogleBanner adUnitId={ID} />, startUp.sdk);
    await settle();
    expectReservedBox();
    expect(banner()).toBeNull();
    startUp.complete();
    await settle();
    expectReservedBox();
    expect(banner()).toHaveProp('unitId', ID);
  });

  it.each([
    ['allows ads', false],
    ['could not be learned', true],
  ])(
    'requests nothing before the consent step is done, then a banner once consent %s',
    async (_, failed) => {
      let answer!: { resolve(info: ConsentInfo): void; reject(error: Error): void };
      const form = new Promise<ConsentInfo>((resolve, reject) => (answer = { resolve, reject }));
      const consent = { gather: () => form, showPrivacyOptions: () => form };
      capturePrinted();
      renderInAppRoot(<GoogleBanner adUnitId={ID} />, startedSdk, {
        consent,
        requestTracking: async () => 'denied',
      });
      await settle();
      expectReservedBox();
      expect(banner()).toBeNull();
      if (failed) answer.reject(new Error('offline'));
      else answer.resolve({ canRequestAds: true, privacyOptionsRequired: false });
      await settle();
      expect(banner()).toHaveProp('unitId', ID);
      expect(banner()!.props.requestOptions).toEqual(
        failed ? { requestNonPersonalizedAdsOnly: true } : undefined,
      );
    },
  );

  it('prints its lines for the loaded, opened and closed events', async () => {
    const printed = capturePrinted();
    renderInAppRoot(<GoogleBanner adUnitId={ID} />);
    await settle();
    fireEvent(banner()!, 'adLoaded', { width: 320, height: 50 });
    fireEvent(banner()!, 'adOpened');
    fireEvent(banner()!, 'adClosed');
    expect(printed).toEqual([`Ad loaded ${ID}`, `Ad opened ${ID}`, `Ad closed ${ID}`]);
    expect(banner()).not.toBeNull();
  });

  it('prints a failed load with its id and error, and gives its space back for good', async () => {
    const printed = capturePrinted();
    const { rerender } = renderInAppRoot(<GoogleBanner adUnitId={ID} />);
    await settle();
    fireEvent(banner()!, 'adFailedToLoad', new Error('No fill'));
    expect(printed).toEqual([`Ad failed to load: ${ID} Error: No fill`]);
    expect(slotBox()).toBeNull();
    rerender(<GoogleBanner adUnitId={ID} />);
    await settle();
    expect(slotBox()).toBeNull();
    expect(banner()).toBeNull();
  });

  const startUpFailures = [
    {
      // No start-up at all: no banner can come, so the slot never takes the space.
      when: 'the start-up call failed at once',
      startUp: () => ({
        sdk: {
          initialize: (): Promise<unknown> => {
            throw new Error('no SDK');
          },
        },
        fail: () => {},
      }),
      reservedAtFirst: false,
      printed: ['Error: no SDK'],
    },
    {
      when: 'the start-up fails later',
      startUp: () => {
        const startUp = pendingStartUp();
        return { sdk: startUp.sdk, fail: () => startUp.fail(new Error('start-up failed')) };
      },
      reservedAtFirst: true,
      printed: [],
    },
  ];
  it.each(startUpFailures)(
    'requests no banner and takes no space once $when',
    async ({ startUp: make, reservedAtFirst, printed: lines }) => {
      const printed = capturePrinted();
      const startUp = make();
      renderInAppRoot(<GoogleBanner adUnitId={ID} />, startUp.sdk);
      expect(slotBox() !== null).toBe(reservedAtFirst);
      startUp.fail();
      await settle();
      expect(slotBox()).toBeNull();
      expect(banner()).toBeNull();
      expect(printed).toEqual(lines);
    },
  );

  it('keeps the id it was set up with for its banner', async () => {
    const { rerender } = renderInAppRoot(<GoogleBanner adUnitId={ID} />);
    rerender(<GoogleBanner adUnitId="ca-app-pub-0000000000000000/0000000006" />);
    await settle();
    expect(banner()).toHaveProp('unitId', ID);
  });

  it('creates nothing for a slot that went away before the start-up completed', async () => {
    const printed = capturePrinted();
    const startUp = pendingStartUp();
    function TwoSlots() {
      const [first, setFirst] = useState(true);
      return (
        <View>
          {first && <GoogleBanner adUnitId="first" />}
          <GoogleBanner adUnitId="second" />
          <Button title="remove the first" onPress={() => setFirst(false)} />
        </View>
      );
    }
    renderInAppRoot(<TwoSlots />, startUp.sdk);
    fireEvent.press(screen.getByText('remove the first'));
    startUp.complete();
    await settle();
    expect(screen.getAllByTestId('google-banner').map((view) => view.props.unitId)).toEqual([
      'second',
    ]);
    expect(printed).toEqual([]);
  });

  it('gives two slots of one placement two separate banners', async () => {
    renderInAppRoot(
      <View>
        <GoogleBanner adUnitId={ID} />
        <GoogleBanner adUnitId={ID} />
      </View>,
    );
    await settle();
    const [first, second] = screen.getAllByTestId('google-banner');
    fireEvent(first!, 'adFailedToLoad', new Error('No fill'));
    expect(screen.getAllByTestId('google-banner')).toEqual([second]);
    expect(screen.getAllByTestId('google-banner-slot')).toHaveLength(1);
  });
});
