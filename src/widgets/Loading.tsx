import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import animation from '../../assets/loading.json';
import { LottieAnimation } from './LottieAnimation';
import { useLoadingAnimation } from './useLoadingAnimation';

const LOGO = require('../../assets/images/Tasnari-W.svg');

// The animation plays at its own size (the web player takes its size from webStyle only).
const ANIMATION_SIZE = { width: animation.w, height: animation.h };

/**
 * What a screen shows while its first data is on its way: the logo in a 200 x 200 box under
 * the looping loading animation, centred in all the space it is given.
 */
export const Loading = memo(function Loading() {
  const animate = useLoadingAnimation();
  return (
    <View style={styles.fill} accessible accessibilityRole="progressbar">
      <Image source={LOGO} style={styles.logo} contentFit="contain" />
      {animate && (
        <View style={styles.overLogo} pointerEvents="none">
          <LottieAnimation
            source={animation}
            autoPlay
            loop
            style={ANIMATION_SIZE}
            webStyle={ANIMATION_SIZE}
          />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 200 },
  overLogo: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
