import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { adiveryBannerPlacementId } from '@/config';
import { isAndroid } from '@/platform/platform';
import { AdiveryBanner } from './AdiveryBanner';
import { GoogleBanner } from './GoogleBanner';

export interface PlatformAwareAdProps {
  /** The Google ad unit id of the slot's placement, as AdRepository gives it. */
  adUnitId: string;
}

/**
 * The one banner slot screens place: on Android the app's one Adivery placement, whatever id
 * it is given; elsewhere a Google banner for that id.
 */
export const PlatformAwareAd = memo(function PlatformAwareAd({ adUnitId }: PlatformAwareAdProps) {
  if (isAndroid()) {
    // The Adivery view is 320 wide: centred like Google's box, whatever the text direction.
    return (
      <View style={styles.centred}>
        <AdiveryBanner placementId={adiveryBannerPlacementId} />
      </View>
    );
  }
  return <GoogleBanner adUnitId={adUnitId} />;
});

const styles = StyleSheet.create({
  centred: { alignSelf: 'stretch', alignItems: 'center' },
});
