/*
 * Draws a divider that stretches across a column layout, coloured from the theme.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '../theme';

/** A one-pixel horizontal rule. */
export function SeparatorLine() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: 1, alignSelf: 'stretch', backgroundColor: colors.border },
});
