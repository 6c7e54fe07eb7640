/*
 * Lays out a form's actions as a row of equally wide buttons, coloured by type. While loading, the
 * buttons are disabled and the row is marked busy for assistive technology. The overlay is
 * rendered after the buttons, so it lies on top of them.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, radii, spacing, touchTarget } from '../../theme';

export interface FormAction {
  title: string;
  onPress: () => void;
  type: 'success' | 'warning';
}

interface FormActionsProps {
  actions: FormAction[];
  loading?: boolean;
}

/**
 * The const assertion keeps 'absolute' a literal type, which the style types require; a plain
 * string would not fit.
 */
const absoluteFill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const fill = { success: colors.success, warning: colors.warning } as const;

/** The buttons at the foot of a form; while busy an overlay with a spinner takes every press. */
export function FormActions({ actions, loading = false }: FormActionsProps) {
  return (
    <View style={styles.row} accessibilityState={{ busy: loading }}>
      {actions.map((action, index) => (
        <Pressable
          key={`${index}-${action.title}`}
          accessibilityRole="button"
          accessibilityLabel={action.title}
          accessibilityState={{ disabled: loading }}
          disabled={loading}
          onPress={() => {
            // Repeats the disabled check, so a press that still reaches the handler runs nothing.
            if (!loading) action.onPress();
          }}
          style={[styles.button, { backgroundColor: fill[action.type] ?? colors.success }]}
        >
          <Text style={styles.title}>{action.title}</Text>
        </Pressable>
      ))}
      {loading && (
        <View style={styles.overlay}>
          <View style={styles.veil} />
          <ActivityIndicator color={colors.accent} accessibilityLabel="Saving" />
        </View>
      )}
    </View>
  );
}

/**
 * The opacity sits on the veil, a sibling of the spinner; on the overlay it would fade the spinner
 * as well.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm, paddingVertical: spacing.sm },
  button: {
    flex: 1,
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.sm,
    paddingHorizontal: spacing.sm,
  },
  title: { color: colors.textInverse, fontSize: fontSizes.body, fontWeight: '600' },
  overlay: { ...absoluteFill, alignItems: 'center', justifyContent: 'center' },
  veil: { ...absoluteFill, backgroundColor: colors.background, opacity: 0.7 },
});
