import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Icon } from '../assets';
import { hideSearch, useAppDispatch } from '../state';
import { colors, fontSizes, spacing, topBarHeight, touchTarget } from '../theme';

export interface SearchNavigationBarProps {
  /** What is searched, as the placeholder names it: "Shifts", "Locations"... */
  inputPlaceholder: string;
  /** Given the text when editing ends, and an empty text when the search is closed. */
  onSearchEnd: (searchText: string) => void;
  /** Handed over by the list screens; the bar starts empty whatever they give. */
  kind?: string;
  searchText?: string;
}

/** The bar a list screen shows in place of its top bar while a search is open. */
export function SearchNavigationBar({ inputPlaceholder, onSearchEnd }: SearchNavigationBarProps) {
  const dispatch = useAppDispatch();
  const [searchText, setSearchText] = useState('');

  const close = () => {
    onSearchEnd('');
    setSearchText('');
    dispatch(hideSearch());
  };

  // The row is 44 high; its area keeps the top bar's height, so the list does not move.
  return (
    <View style={styles.area}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={close}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Icon name="back" size={24} color={colors.text} />
        </Pressable>
        <TextInput
          autoFocus
          value={searchText}
          onChangeText={setSearchText}
          // Submitting blurs the field, so both ways of ending an edit arrive here, once.
          submitBehavior="blurAndSubmit"
          onBlur={() => onSearchEnd(searchText)}
          placeholder={`Search ${inputPlaceholder}...`}
          placeholderTextColor={colors.textMuted}
          accessibilityLabel={`Search ${inputPlaceholder}`}
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
          clearButtonMode="never"
          style={styles.input}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    height: topBarHeight,
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  bar: {
    height: touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: {
    width: touchTarget,
    height: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.5 },
  input: {
    flex: 1,
    height: touchTarget,
    paddingHorizontal: spacing.sm,
    fontSize: fontSizes.body,
    color: colors.text,
  },
});
