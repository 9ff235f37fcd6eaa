import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { main } from './main';
import { AppHost } from './src/app/rootHost';
import { reportUncaught } from './src/app/reportUncaught';
import './src/widgets/lottieWasm';

void SplashScreen.preventAutoHideAsync();
registerRootComponent(AppHost);
main().catch(reportUncaught);
