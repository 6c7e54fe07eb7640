/*
 * Draws a controlled row of filter choices: the parent owns the active value, and a press only
 * calls onChange with the value of that choice. The underline moves once the parent passes the new
 * value back as active.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, spacing, touchTarget } from '../../theme';
import { pressedState } from '../../components';

export interface FilterChoice<V> {
  label: string;
  value: V;
}

export interface ApplicantsFilterProps<V> {
  filters: readonly FilterChoice<V>[];
  active: V;
  onChange: (value: V) => void;
}

/** Choices side by side in equal shares; a press reports its value, also when already chosen. */
export function ApplicantsFilter<V>({ filters, active, onChange }: ApplicantsFilterProps<V>) {
  return (
    <View style={styles.row}>
      {filters.map((choice, index) => {
        // Strict equality, so object values must be the same reference to count as chosen. When
        // nothing equals active, no choice is underlined.
        const chosen = choice.value === active;
        // The index keeps keys apart when two values print the same text. A separator precedes
        // each choice but the first, so three choices get two lines.
        return (
          <Fragment key={`${index}-${String(choice.value)}`}>
            {index > 0 ? <View style={styles.separator} /> : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={choice.label}
              {...pressedState(chosen)}
              onPress={() => onChange(choice.value)}
              style={[styles.choice, chosen && styles.chosen]}
            >
              <Text style={[styles.label, chosen && styles.chosenLabel]}>{choice.label}</Text>
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * An unchosen choice still has its 2-wide bottom border, only transparent, so choosing changes the
 * colour without moving the label.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  choice: {
    flex: 1,
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  chosen: { borderBottomColor: colors.accent },
  separator: { width: 1, height: spacing.lg, backgroundColor: colors.border },
  label: { fontSize: fontSizes.small, color: colors.textMuted },
  chosenLabel: { color: colors.accent, fontWeight: '600' },
});
