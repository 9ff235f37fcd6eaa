import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useMemo } from 'react';
import { StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { rtlBlock, rtlText } from '../theme/direction';
import { FONT_FAMILY } from '../theme/theme';
import { colors, fontSizes, iconButtonTarget } from '../theme/tokens';
import type { SearchFieldState } from '../hooks/useSearchField';

interface SearchFieldProps {
  text: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  hint: string;
  label: string;
}

// White text centred, the search symbol at its start, focused at once; the keyboard's action
// key reads "search" and searches without the wait.
function SearchField({ text, onChangeText, onSubmit, hint, label }: SearchFieldProps) {
  // The phone scales the line height with its text size setting: so does the field's height.
  const { fontScale } = useWindowDimensions();
  const height = useMemo(() => ({ height: SEARCH_LINE_HEIGHT * fontScale }), [fontScale]);
  return (
    <View style={styles.field}>
      <MaterialIcons name="search" size={24} color="white" />
      <TextInput
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        returnKeyType="search"
        autoFocus
        placeholder={hint}
        placeholderTextColor="white"
        style={[styles.input, height]}
        accessibilityLabel={label}
      />
    </View>
  );
}

export interface SearchTitleProps {
  field: SearchFieldState;
  /** The screen's title, shown while the search is closed. */
  title: string;
  /** Shown while the field is empty. */
  hint: string;
  /** What a screen reader calls the field. */
  label: string;
}

/** What a top bar shows as its title: the screen's title, or the search field while it is open. */
export const SearchTitle = memo(function SearchTitle({
  field,
  title,
  hint,
  label,
}: SearchTitleProps) {
  if (!field.open) {
    return (
      <Text variant="titleLarge" accessibilityRole="header">
        {title}
      </Text>
    );
  }
  return (
    <SearchField
      text={field.text}
      onChangeText={field.changeText}
      onSubmit={field.submit}
      hint={hint}
      label={label}
    />
  );
});

/** The top bar's action: the search symbol opens the field, the close symbol closes it. */
export const SearchToggle = memo(function SearchToggle({ field }: { field: SearchFieldState }) {
  return (
    <IconButton
      icon={field.open ? 'close' : 'search'}
      accessibilityLabel={field.open ? 'بستن جستجو' : 'جستجو'}
      onPress={field.toggle}
      style={iconButtonTarget}
    />
  );
});

const FONT_SIZE = fontSizes.body;
/** The field's line height before the phone's font scale. */
export const SEARCH_LINE_HEIGHT = FONT_SIZE * 1.6;

export const SEARCH_FIELD_STYLES = StyleSheet.create({
  // A Persian field: the symbol at its right, the text running right to left from there,
  // whatever the direction of the bar around it.
  field: {
    // As high as its line at least, however the title area around it is laid out.
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    ...rtlBlock,
    gap: 8,
  },
  input: {
    flex: 1,
    // One full line high (times the font scale), so the text is not cut at its top or bottom
    // when the field is left.
    paddingVertical: 0,
    color: colors.searchText,
    fontSize: FONT_SIZE,
    lineHeight: SEARCH_LINE_HEIGHT,
    textAlign: 'center',
    textAlignVertical: 'center',
    ...rtlText,
    fontFamily: FONT_FAMILY,
  },
});
const styles = SEARCH_FIELD_STYLES;
