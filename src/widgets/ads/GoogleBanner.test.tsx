import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, StyleSheet, View } from 'react-native';

import { capturePrinted } from '../../../test/helpers/console';
import { pendingStartUp, renderInAppRoot } from '../../../test/helpers/appRoot';
import { setPlatform } from '../../../test/helpers/platform';
import { GoogleBanner } from './GoogleBanner';

const ID = 'ca-app-pub-0000000000000000/0000000005';

/** Lets the pending continuations (start-up completion, SDK callbacks) run. */
const settle = () => act(async () => {});

const banner = () => screen.queryByTestId('google-banner');
const slotBox = () => screen.queryByTestId('google-banner-slot');

describe('GoogleBanner', () => {
  beforeEach(() => setPlatform('ios'));

  it('is empty while it is set up, even after the start-up completed, then shows its banner', async () => {
    renderInAppRoot(<GoogleBanner adUnitId={ID} />);
    expect(slotBox()).toBeNull();
    await settle();
    expect(banner()).toHaveProp('unitId', ID);
    expect(banner()).toHaveProp('size', 'BANNER');
    expect(banner()!.props.requestOptions).toBeUndefined();
  });

  it('waits for the start-up, then shows a full-width box 50 high while the banner loads', async () => {
    const startUp = pendingStartUp();
    renderInAppRoot(<GoogleBanner adUnitId={ID} />, startUp.sdk);
    await settle();
    expect(banner()).toBeNull();
    startUp.complete();
    await settle();
    expect(StyleSheet.flatten(slotBox()!.props.style)).toMatchObject({ height: 50, width: '100%' });
    expect(banner()).toHaveProp('unitId', ID);
  });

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

  it('prints a failed load with its id and error, and stays empty for good', async () => {
    const printed = capturePrinted();
    const { rerender } = renderInAppRoot(<GoogleBanner adUnitId={ID} />);
    await settle();
    fireEvent(banner()!, 'adFailedToLoad', new Error('No fill'));
    expect(printed).toEqual([`Ad failed to load: ${ID} Error: No fill`]);
    expect(slotBox()).toBeNull();
    rerender(<GoogleBanner adUnitId={ID} />);
    await settle();
    expect(banner()).toBeNull();
  });

  it('never requests a banner when the start-up call failed at once', async () => {
    const printed = capturePrinted();
    const throwing = {
      initialize: (): Promise<unknown> => {
        throw new Error('no SDK');
      },
    };
    renderInAppRoot(<GoogleBanner adUnitId={ID} />, throwing);
    await settle();
    expect(slotBox()).toBeNull();
    expect(printed).toEqual(['Error: no SDK']);
  });

  it('stays empty when the start-up fails later', async () => {
    const printed = capturePrinted();
    const startUp = pendingStartUp();
    renderInAppRoot(<GoogleBanner adUnitId={ID} />, startUp.sdk);
    startUp.fail(new Error('start-up failed'));
    await settle();
    expect(slotBox()).toBeNull();
    expect(printed).toEqual([]);
  });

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
  });
});
