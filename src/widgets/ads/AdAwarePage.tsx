import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdRepository } from '@/ad/AdRepository';
import { PlatformAwareAd } from './PlatformAwareAd';

/**
 * A home tab page with the home banner slot under it. The slot keeps its place, and so its
 * banner, when the page above it is replaced.
 */
export function AdAwarePage({ child }: { child: ReactNode }) {
  return (
    <View style={styles.column}>
      <View style={styles.page}>{child}</View>
      <PlatformAwareAd adUnitId={AdRepository.homepageBanner} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  page: { flex: 1 },
});
