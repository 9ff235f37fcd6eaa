import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GoogleBannerView } from '../../ad/sdk/googleMobileAds';
import { useAdState } from '../../app/appObjects';

export interface GoogleBannerProps {
  /** The Google ad unit id to request. */
  adUnitId: string;
}

/** The banner this slot requested: kept with the id it was made for. */
interface Banner {
  adUnitId: string;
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

/**
 * A Google banner slot. Empty (no height) until the SDK has started, then a full-width box 50
 * high holding its one banner while that loads and shows; empty for good once a load fails.
 */
export const GoogleBanner = memo(function GoogleBanner({ adUnitId }: GoogleBannerProps) {
  const { initialization } = useAdState();
  // A slot is set up once: the id it starts with is the one its banner is made for.
  const [setUpWith] = useState(adUnitId);
  const [banner, setBanner] = useState<Banner | null>(null);

  useEffect(() => {
    if (!initialization) return;
    let gone = false;
    // A promise continues later even when already settled, so the first frame is always empty.
    // A failed start-up never ends the wait: the slot stays empty.
    initialization.then(
      () => {
        if (!gone) setBanner({ adUnitId: setUpWith });
      },
      () => {},
    );
    return () => {
      gone = true;
    };
  }, [initialization, setUpWith]);

  const callbacks = useMemo(
    () => (banner ? bannerCallbacks(banner, () => setBanner(null)) : null),
    [banner],
  );

  if (!banner || !callbacks) return null;
  return (
    <View style={styles.box} testID="google-banner-slot">
      <GoogleBannerView adUnitId={banner.adUnitId} {...callbacks} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { height: 50, width: '100%', alignItems: 'center', justifyContent: 'center' },
});
