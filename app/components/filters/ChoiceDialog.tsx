import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type ScrollViewProps } from 'react-native';
import { colors, fontSizes, radii, spacing } from '../../theme';
import { TextButton } from './TextButton';

interface ChoiceDialogProps {
  title: string;
  /** Stands in place of the title, e.g. a search field. */
  header?: ReactNode;
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  onClose: () => void;
  onSelect: () => void;
  /** The rows of the list. */
  children: ReactNode;
}

/** The body of the choice dialogs: a title, a scrolling list, and "Close" and "Select". */
export function ChoiceDialog({
  title,
  header,
  keyboardShouldPersistTaps,
  onClose,
  onSelect,
  children,
}: ChoiceDialogProps) {
  return (
    <View style={styles.dialog}>
      {header ?? (
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      )}
      <ScrollView style={styles.list} keyboardShouldPersistTaps={keyboardShouldPersistTaps}>
        {children}
      </ScrollView>
      <View style={styles.actions}>
        <TextButton title="Close" onPress={onClose} />
        <TextButton title="Select" primary onPress={onSelect} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: colors.background,
    borderRadius: radii.md,
    padding: spacing.md,
    maxHeight: 560,
  },
  title: {
    fontSize: fontSizes.title,
    fontWeight: '600',
    color: colors.text,
    paddingVertical: spacing.sm,
  },
  list: { marginVertical: spacing.sm },
  actions: { flexDirection: 'row', gap: spacing.sm },
});
