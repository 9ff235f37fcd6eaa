/*
 * Shows a date as a centred line of text worded by `dateConvertor`; a new Date object redraws it
 * even for the same moment.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { dateConvertor } from './dateConvertor';

/** The date line, centred. */
export const DateLine = memo(function DateLine({ date }: { date: Date | string }) {
  return <Text style={styles.date}>{dateConvertor(date)}</Text>;
});

const styles = StyleSheet.create({
  date: { textAlign: 'center', alignSelf: 'stretch' },
});
