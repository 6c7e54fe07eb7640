import { StyleSheet, Text } from 'react-native';

/**
 * Words a screen reader hears with the rest of a row but the eye does not need (the row's
 * colour already tells it), so a row can be named by its content and still say its state.
 */
export function ScreenReaderText({ children }: { children: string }) {
  return <Text style={styles.hidden}>{children}</Text>;
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
