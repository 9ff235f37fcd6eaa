import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GoogleBannerView } from '@/ad/sdk/googleMobileAds';
import { useAdState } from '@/appWide/appObjects';
import { bannerSize } from '@/theme/tokens';

export interface GoogleBannerProps {
  /** The Google ad unit id to request. */
  adUnitId: string;
}

/** The banner this slot requested: kept with the id it was made for. */
interface Banner {
  adUnitId: string;
  nonPersonalisedOnly: boolean;
}

function bannerCallbacks(banner: Banner, drop: () => void) {
  const id = banner.adUnitId;
  return {
    onAdLoaded: () => console.log('Ad loaded ' + id),
    onAdFailedToLoad: (error: unknown) => {
      console.log('Ad failed to load: ' + id + ' ' + String(error));
      drop();
    },
    onAdOpened: () => console.log('Ad opened ' + id),
    onAdClosed: () => console.log('Ad closed ' + id),
  };
}

/** What the slot holds: nothing yet (the SDK is starting), its banner, or nothing for good. */
type Slot = 'starting' | Banner | 'empty';

/**
 * A Google banner slot. A full-width box 50 high from its first frame, so that nothing under it
 * moves when the banner comes: empty until the reader's consent allows ads and the SDK has
 * started, then holding its one banner while
 * that loads and shows. It gives the space back for good once the load fails, or when the SDK
 * start-up is absent or failed, as no banner can come then.
 */
export const GoogleBanner = memo(function GoogleBanner({ adUnitId }: GoogleBannerProps) {
  const { initialization } = useAdState();
  // A slot is set up once: the id it starts with is the one its banner is made for.
  const [setUpWith] = useState(adUnitId);
  const [slot, setSlot] = useState<Slot>('starting');

  useEffect(() => {
    if (!initialization) return;
    let gone = false;
    // A promise continues later even when already settled: the banner is never made while the
    // slot is being set up.
    initialization.then(
      ({ nonPersonalisedOnly }) => {
        if (!gone) setSlot({ adUnitId: setUpWith, nonPersonalisedOnly });
      },
      () => {
        if (!gone) setSlot('empty');
      },
    );
    return () => {
      gone = true;
    };
  }, [initialization, setUpWith]);

  const banner = typeof slot === 'object' ? slot : null;
  const callbacks = useMemo(
    () => (banner ? bannerCallbacks(banner, () => setSlot('empty')) : null),
    [banner],
  );

  if (!initialization || slot === 'empty') return null;
  return (
    <View style={styles.box} testID="google-banner-slot">
      {banner && callbacks && (
        <GoogleBannerView
          adUnitId={banner.adUnitId}
          nonPersonalisedOnly={banner.nonPersonalisedOnly}
          {...callbacks}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { height: bannerSize.height, width: '100%', alignItems: 'center', justifyContent: 'center' },
});
