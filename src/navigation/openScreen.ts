import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { Type, type Artist } from '../models/artist/Artist';
import type { Post } from '../models/post/Post';
import { artistRecords, postRecords, viewerRecords, type ViewerRecord } from './routeRecords';
import type { RootStackParamList } from './routes';

function useStack() {
  return useNavigation<NativeStackNavigationProp<RootStackParamList>>();
}

/** Pushes the post screen for a post. */
export function useOpenPost(): (post: Post) => void {
  const stack = useStack();
  return useCallback(
    (post: Post) => stack.push('Post', { recordKey: postRecords.keep(post) }),
    [stack],
  );
}

/** Pushes the feed of one artist category. */
export function useOpenArtistPosts(): (artist: Artist) => void {
  const stack = useStack();
  return useCallback(
    (artist: Artist) => stack.push('ArtistPosts', { recordKey: artistRecords.keep(artist) }),
    [stack],
  );
}

/** Pushes what an artist tile stands for: a featured artist's page, or a category's feed. */
export function useOpenArtist(): (artist: Artist) => void {
  const stack = useStack();
  return useCallback(
    (artist: Artist) =>
      stack.push(artist.type === Type.POPULAR ? 'Artist' : 'ArtistPosts', {
        recordKey: artistRecords.keep(artist),
      }),
    [stack],
  );
}

/** Pushes the picture viewer over the screen, on the picture tapped. */
export function useOpenViewer(): (record: ViewerRecord) => void {
  const stack = useStack();
  return useCallback(
    (record: ViewerRecord) => stack.push('Viewer', { recordKey: viewerRecords.keep(record) }),
    [stack],
  );
}
