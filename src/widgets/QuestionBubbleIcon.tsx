import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

const SIZE = 24;

/**
 * A question mark in an outlined speech bubble, 24 wide, from Material's icons: the set has
 * the outlined bubble and the question mark, not the two in one glyph (its own are filled).
 */
export const QuestionBubbleIcon = memo(function QuestionBubbleIcon({ color }: { color: string }) {
  return (
    <View style={styles.box}>
      <MaterialIcons name="chat-bubble-outline" size={SIZE} color={color} />
      <MaterialIcons name="question-mark" size={SIZE / 2} color={color} style={styles.mark} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  // Centred in the bubble's body, which fills the glyph's upper two thirds.
  mark: { position: 'absolute', left: SIZE / 4, top: SIZE / 6 },
});
