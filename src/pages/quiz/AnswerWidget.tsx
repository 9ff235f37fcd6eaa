import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { rtlText } from '@/theme/direction';
import { colors, fontSizes } from '@/theme/tokens';

export interface AnswerWidgetProps {
  answerText: string;
  selectHandler: () => void;
}

/** One answer button; a tap chooses it. */
export function AnswerWidget({ answerText, selectHandler }: AnswerWidgetProps) {
  return (
    <Button
      mode="contained"
      buttonColor={colors.answer}
      textColor={colors.white}
      onPress={selectHandler}
      accessibilityLabel={answerText}
      style={styles.button}
      contentStyle={styles.content}
      labelStyle={[rtlText, styles.label]}
    >
      {answerText}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', marginHorizontal: 18 },
  // At least: the button grows around its label at large text sizes.
  content: { minHeight: 50 },
  label: { fontSize: fontSizes.body },
});
