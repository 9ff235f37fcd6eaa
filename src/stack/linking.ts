import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/routes';

/** Phones open no links into the app. */
export const LINKING: LinkingOptions<RootStackParamList> | undefined = undefined;
