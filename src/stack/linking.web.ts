import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/routes';

/**
 * Each pushed screen gets a history entry, so the browser's back button pops it. An address
 * names its record by key only: after a reload the record is gone and the screen returns home.
 */
export const LINKING: LinkingOptions<RootStackParamList> | undefined = {
  prefixes: [],
  config: {
    initialRouteName: 'Home',
    screens: {
      Home: '',
      Post: 'post/:recordKey',
      Artist: 'artist/:recordKey',
      ArtistPosts: 'artist-posts/:recordKey',
      Viewer: 'picture/:recordKey',
    },
  },
};
