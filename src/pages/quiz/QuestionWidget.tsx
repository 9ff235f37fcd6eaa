import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { rtlText } from './rtlText';

export interface QuestionWidgetProps {
  questionText: string;
}

/** The question's text across the full width. */
export function QuestionWidget({ questionText }: QuestionWidgetProps) {
  return <Text style={[rtlText, styles.question]}>{questionText}</Text>;
}

const styles = StyleSheet.create({
  question: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: 18,
    marginVertical: 30,
    marginHorizontal: 10,
  },
});
