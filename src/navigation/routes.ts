import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * The stack: the home screen, and the screens pushed over it with the key of their record
 * (a Post in `postRecords`, an Artist in `artistRecords`, pictures in `viewerRecords`).
 */
export type RootStackParamList = {
  Home: undefined;
  Post: { recordKey: string };
  Artist: { recordKey: string };
  ArtistPosts: { recordKey: string };
  Viewer: { recordKey: string };
};

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
