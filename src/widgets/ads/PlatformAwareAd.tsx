import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdRepository } from '@/ad/AdRepository';
import { AdiveryBannerView } from '@/ad/sdk/AdiveryBannerView';
import { isAndroid } from '@/platform/platform';
import { GoogleBanner } from './GoogleBanner';

export interface PlatformAwareAdProps {
  /** The Google ad unit id of the slot's placement, as AdRepository gives it. */
  adUnitId: string;
}

/**
 * The one banner slot screens place: on Android the app's one Adivery placement, whatever id
 * it is given; elsewhere a Google banner for that id. The network is chosen here alone: the
 * Adivery bindings draw whenever they are mounted.
 */
export const PlatformAwareAd = memo(function PlatformAwareAd({ adUnitId }: PlatformAwareAdProps) {
  if (isAndroid()) {
    // The Adivery view is 320 wide: centred like Google's box, whatever the text direction.
    return (
      <View style={styles.centred}>
        <AdiveryBannerView placementId={AdRepository.adivery.bannerPlacementId} />
      </View>
    );
  }
  return <GoogleBanner adUnitId={adUnitId} />;
});

const styles = StyleSheet.create({
  centred: { alignSelf: 'stretch', alignItems: 'center' },
});
