import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { FONT_FAMILY } from '../app/theme';

export interface SearchFieldProps {
  text: string;
  onChangeText: (text: string) => void;
  /** Shown while the field is empty. */
  hint: string;
  /** What a screen reader calls the field. */
  label: string;
}

/** A top bar's search field: white text centred, the search symbol at its start, focused at once. */
export const SearchField = memo(function SearchField({
  text,
  onChangeText,
  hint,
  label,
}: SearchFieldProps) {
  return (
    <View style={styles.field}>
      <MaterialIcons name="search" size={24} color="white" />
      <TextInput
        value={text}
        onChangeText={onChangeText}
        autoFocus
        placeholder={hint}
        placeholderTextColor="white"
        style={styles.input}
        accessibilityLabel={label}
      />
    </View>
  );
});

/** The top bar's action: the search symbol opens the field, the close symbol closes it. */
export const SearchToggle = memo(function SearchToggle({
  open,
  onPress,
}: {
  open: boolean;
  onPress: () => void;
}) {
  return (
    <IconButton
      icon={open ? 'close' : 'search'}
      accessibilityLabel={open ? 'بستن جستجو' : 'جستجو'}
      onPress={onPress}
    />
  );
});

const styles = StyleSheet.create({
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  input: {
    flex: 1,
    color: 'white',
    fontSize: 18,
    lineHeight: 18 * 1.6,
    textAlign: 'center',
    textAlignVertical: 'center',
    fontFamily: FONT_FAMILY,
  },
});
