/*
 * Wraps the navigator in the providers its screens draw on: safe-area insets outermost, then the
 * shared app objects, then the Paper theme and icons. Everything but the window metrics comes in
 * through props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import { useMemo, useState, type ComponentProps, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider, type MD3Theme } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AdState } from '../ad/AdState';
import { AppObjectsProvider } from '../appWide/appObjects';
import type { Lazy } from '../util/Lazy';
import { RootNavigator } from '../stack/RootNavigator';
import type { Keys } from '../view_models/Keys';
import { firstWindowMetrics } from './windowMetrics';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

// Paper's string icons default to MaterialCommunityIcons; the app's icons are Material Design ones.
const PAPER_SETTINGS = {
  // Paper passes the name as a plain string, so the cast silences the type check: a name missing
  // from the set is not caught when compiling.
  icon: ({ name, color, size }: { name: string; color?: string; size: number }) => (
    <MaterialIcons name={name as IconName} color={color} size={size} />
  ),
};

export interface AppRootProps {
  keys: Lazy<Keys>;
  adState: AdState;
  theme: MD3Theme;
  home: ReactElement;
}

export function AppRoot({ keys, adState, theme, home }: AppRootProps) {
  // Known at once, the provider shows the app in its first render instead of after measuring.
  const [metrics] = useState(firstWindowMetrics);
  // The style array keeps its identity until the theme changes.
  const background = useMemo(
    () => [styles.root, { backgroundColor: theme.colors.background }],
    [theme],
  );
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppObjectsProvider keys={keys} adState={adState}>
        <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
          <StatusBar style="light" />
          <View style={background}>
            <RootNavigator home={home} />
          </View>
        </PaperProvider>
      </AppObjectsProvider>
    </SafeAreaProvider>
  );
}

/**
 * The root must fill the window, or the theme's background would cover only as much as its content
 * takes.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
});
