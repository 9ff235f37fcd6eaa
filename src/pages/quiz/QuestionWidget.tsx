/*
 * Shows a quiz question as centred text, above the answers in the quiz's scrolling column.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { rtlText } from '@/theme/direction';
import { fontSizes } from '@/theme/tokens';

export interface QuestionWidgetProps {
  questionText: string;
}

/** The question's text across the full width. */
export function QuestionWidget({ questionText }: QuestionWidgetProps) {
  // Later styles win in React Native, so `textAlign: 'center'` holds whatever alignment `rtlText`
  // may set.
  return <Text style={[rtlText, styles.question]}>{questionText}</Text>;
}

const styles = StyleSheet.create({
  question: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: fontSizes.body,
    marginVertical: 30,
    marginHorizontal: 10,
  },
});
