/*
 * Supplies the rows and picture buttons from which a day's form is built. The row only arranges
 * what it is given, and the buttons share one square style, so they line up from row to row.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../assets';
import { colors, fontSizes, spacing, touchTarget } from '../theme';

/**
 * Content and button are both optional. The content box is rendered even when empty and takes the
 * free width, which keeps the button at the end.
 */
interface MultiDayEditGroupProps {
  label: string;
  children?: ReactNode;
  button?: ReactNode;
}

/** One row of the day form: a fixed-width label, the content and a button at the end. */
export function MultiDayEditGroup({ label, children, button }: MultiDayEditGroupProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.content}>{children}</View>
      {button}
    </View>
  );
}

interface PictureButtonProps {
  onPress?: () => void;
  accessibilityLabel?: string;
}

/** The edit picture; without a press of its own it only marks a row that is itself pressed. */
export function MultiDayEditButton({ onPress, accessibilityLabel }: PictureButtonProps) {
  // A plain view doesn't take the touch, so it reaches the pressable around the row. Hiding the
  // picture from assistive technology leaves that row as the single announced button.
  if (!onPress) {
    return (
      <View style={styles.button} aria-hidden>
        <Icon name="edit" size={18} color={colors.accent} />
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.button}
    >
      <Icon name="edit" size={18} color={colors.accent} />
    </Pressable>
  );
}

/**
 * Has no passive variant: it renders a button even without onPress. The picture carries no text,
 * so callers should pass a label.
 */
export function MultiDayRemoveButton({ onPress, accessibilityLabel }: PictureButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.button}
    >
      <Icon name="trash" size={18} color={colors.danger} />
    </Pressable>
  );
}

/**
 * The press area comes from the button style, not from the size of the icon.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: touchTarget,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  label: { width: 80, fontSize: fontSizes.small, fontWeight: '600', color: colors.text },
  content: { flex: 1, paddingHorizontal: spacing.sm },
  button: {
    width: touchTarget,
    height: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
