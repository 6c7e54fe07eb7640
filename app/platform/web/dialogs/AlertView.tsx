import { useEffect, useId, useRef, type ComponentRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton } from '../../types';
import { colors, fontSizes, radii, spacing, touchTarget } from '../../../theme';
import { DimmedModal } from './DimmedModal';
import type { QueuedAlert } from './dialogQueue';

interface AlertViewProps {
  alert: QueuedAlert;
  onPress: (button: AlertButton) => void;
  /** Escape: the platform's dismissal. */
  onDismiss: () => void;
}

/** One alert over a dimmed backdrop; the modal keeps the focus inside and turns Escape into `onDismiss`. */
export function AlertView({ alert, onPress, onDismiss }: AlertViewProps) {
  const id = useId();
  const firstButton = useRef<ComponentRef<typeof Pressable>>(null);
  useEffect(() => {
    firstButton.current?.focus();
  }, []);

  const stacked = alert.buttons.length > 2;
  return (
    <DimmedModal visible onRequestClose={onDismiss} style={styles.backdrop} labelledBy={id}>
      <View
        accessibilityRole="alert"
        accessibilityViewIsModal
        accessibilityLabel={alert.title || undefined}
        nativeID={id}
        style={styles.box}
      >
        {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        <View style={[styles.buttons, stacked && styles.stacked]}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={index === 0 ? firstButton : undefined}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => onPress(button)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </DimmedModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { padding: spacing.xl },
  box: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.background,
    borderRadius: radii.md,
    paddingTop: spacing.xl,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.sm,
  },
  title: {
    fontSize: fontSizes.title,
    fontWeight: '600',
    color: colors.text,
    marginBottom: spacing.sm,
  },
  message: { fontSize: fontSizes.body, color: colors.textMuted, marginBottom: spacing.md },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  button: {
    minHeight: touchTarget,
    minWidth: touchTarget,
    paddingHorizontal: spacing.md,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: radii.sm,
  },
  pressed: { backgroundColor: colors.surface },
  buttonText: { fontSize: fontSizes.body, fontWeight: '600', color: colors.accent },
  cancelText: { color: colors.textMuted },
  destructiveText: { color: colors.danger },
});
