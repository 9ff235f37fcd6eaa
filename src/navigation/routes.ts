import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The stack: the home screen, and the screens pushed over it with their record's key. */
export type RootStackParamList = {
  Home: undefined;
  Post: { recordKey: string };
  ArtistPosts: { recordKey: string };
};

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
