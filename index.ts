// First: the feed's first page is asked for before the rest of the app loads.
import './src/root/firstPage';

import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { main } from './main';
import { reportUncaught } from './src/logging/reportUncaught';
import { AppHost } from './src/root/rootHost';

void SplashScreen.preventAutoHideAsync();
registerRootComponent(AppHost);
main().catch(reportUncaught);
