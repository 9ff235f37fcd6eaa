import type { AnimationObject } from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { rtlText } from '@/theme/direction';
import { colors, fontSizes } from '@/theme/tokens';
import { LottieAnimation } from '@/widgets/LottieAnimation';
import type { Question } from './data/question';
import { resultPhrase } from './resultPhrase';

const CONFETTI: AnimationObject = require('../../../assets/confetti-day.json');
const RESTART = 'دوباره امتحان کن';

export interface ResultProps {
  resetHandler: () => void;
  totalScore: number;
  questions: readonly Question[];
}

function reportAnimationFailure(error: string): void {
  console.log('confetti animation failed: ' + error);
}

/** A finished game: the verdict, a restart button and the score, under looping confetti. */
export function Result({ resetHandler, totalScore, questions }: ResultProps) {
  return (
    <View style={styles.area}>
      <View style={styles.group}>
        <Text style={[rtlText, styles.phrase]}>{resultPhrase(totalScore, questions)}</Text>
        <Button mode="contained" onPress={resetHandler} accessibilityLabel={RESTART}>
          {RESTART}
        </Button>
        <Text style={[rtlText, styles.score]}>{'امتیاز شما: ' + totalScore}</Text>
      </View>
      {/* Over the group, and taps go through it to the button beneath. */}
      <View style={styles.confetti}>
        <LottieAnimation
          source={CONFETTI}
          autoPlay
          loop
          onAnimationFailure={reportAnimationFailure}
          style={styles.animation}
          webStyle={styles.animation}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  group: { alignItems: 'center', paddingTop: 20, gap: 20 },
  phrase: { fontSize: 35, fontWeight: 'bold', textAlign: 'center' },
  score: { fontSize: fontSizes.score, fontWeight: 'bold', color: colors.blueGrey },
  // A row across the top puts the animation at the start of the line on every platform (the web
  // does not flip `start` by an ancestor's direction).
  confetti: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    maxHeight: '100%',
    flexDirection: 'row',
    pointerEvents: 'none',
  },
  // The animation's own size, shrunk to the screen's width keeping its proportions.
  animation: { width: CONFETTI.w, maxWidth: '100%', aspectRatio: CONFETTI.w / CONFETTI.h },
});
