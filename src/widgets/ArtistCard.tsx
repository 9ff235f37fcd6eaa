import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { colors, fontSizes, radii } from '../theme/tokens';
import type { Artist } from '../models/artist/Artist';
import { useOpenArtist } from '../navigation/openScreen';
import { CachedImage } from './CachedImage';
import { SharedElementView } from './SharedElementView';

// Paper's cards take the MD3 levels 0-5; level 3 is drawn 9 high on Android, the nearest to 10.
const CARD_ELEVATION = 3;

/**
 * One tile of the artists grid: the artist's image filling a rounded card, darkened, the name
 * in its middle. A tap opens the artist's page (featured) or the category's feed. It fills the
 * cell the grid gives it.
 */
export const ArtistCard = memo(function ArtistCard({ artist }: { artist: Artist }) {
  const openArtist = useOpenArtist();
  const onPress = useCallback(() => openArtist(artist), [openArtist, artist]);
  return (
    <Card elevation={CARD_ELEVATION} style={styles.card} contentStyle={styles.clip}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={artist.name}
        style={styles.fill}
      >
        <SharedElementView style={styles.layer} tag={'hero' + artist.id}>
          <CachedImage key={artist.imageUrl} url={artist.imageUrl} description={artist.name} />
        </SharedElementView>
        <View style={styles.shade} testID="artist-shade">
          <Text style={styles.name}>{artist.name}</Text>
        </View>
      </Pressable>
    </Card>
  );
});

const styles = StyleSheet.create({
  // A height, not only the flex: on iOS Paper's card hands its inner layer a flex only then,
  // and without it the card's content (and its touch area) would be 0 high.
  card: { flex: 1, height: '100%', borderRadius: radii.card },
  clip: { flex: 1, borderRadius: radii.card, overflow: 'hidden' },
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill },
  shade: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.artistNameBand,
    padding: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: fontSizes.body, textAlign: 'center' },
});
