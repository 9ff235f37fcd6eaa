import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { rtlText } from './rtlText';

const BLUE = '#2196F3';
const WHITE = '#FFFFFF';

export interface AnswerWidgetProps {
  answerText: string;
  selectHandler: () => void;
}

/** One answer button; a tap chooses it. */
export function AnswerWidget({ answerText, selectHandler }: AnswerWidgetProps) {
  return (
    <Button
      mode="contained"
      buttonColor={BLUE}
      textColor={WHITE}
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
  content: { height: 50 },
  label: { fontSize: 18 },
});
