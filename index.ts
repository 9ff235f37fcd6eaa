import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { main } from './main';
import { reportUncaught } from './src/app/reportUncaught';
import { AppHost } from './src/root/rootHost';

void SplashScreen.preventAutoHideAsync();
registerRootComponent(AppHost);
main().catch(reportUncaught);
