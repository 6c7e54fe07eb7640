/*
 * Shows a help text in a ZoomDialog that the owner opens and closes through visible and onClose.
 * The bubble keeps no state of its own: both the close icon and the dialog's own close request end
 * in the same onClose, and it stays up until the owner passes visible as false.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../assets';
import { colors, fontSizes, radii, spacing, touchTarget } from '../../theme';
import { ZoomDialog } from '../filters/ZoomDialog';

interface TooltipBubbleProps {
  visible: boolean;
  tooltipTitle?: string;
  tooltipText?: string;
  onClose: () => void;
}

/** The help bubble: close icon at its top right, the title in bold, then the text. */
export function TooltipBubble({ visible, tooltipTitle, tooltipText, onClose }: TooltipBubbleProps) {
  // The title doubles as the dialog's spoken name. With an absent or empty title the name is
  // "Help" and no title line is drawn.
  return (
    <ZoomDialog
      visible={visible}
      onRequestClose={onClose}
      accessibilityLabel={tooltipTitle || 'Help'}
    >
      <View style={styles.bubble}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.close}
        >
          <Icon name="close" size={18} color={colors.textMuted} />
        </Pressable>
        {!!tooltipTitle && <Text style={styles.title}>{tooltipTitle}</Text>}
        <Text style={styles.text}>{tooltipText}</Text>
      </View>
    </ZoomDialog>
  );
}

/**
 * The close button lies over the corner, outside the text flow. The title's right margin is
 * touchTarget less spacing.lg because the bubble's padding already keeps spacing.lg free, so a
 * long title wraps before the button.
 */
const styles = StyleSheet.create({
  bubble: {
    backgroundColor: colors.background,
    borderRadius: radii.md,
    padding: spacing.lg,
    paddingTop: spacing.xl,
  },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: touchTarget,
    height: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontWeight: '700',
    fontSize: fontSizes.body,
    color: colors.text,
    marginBottom: spacing.sm,
    marginRight: touchTarget - spacing.lg,
  },
  text: { fontSize: fontSizes.small, color: colors.text, lineHeight: 20 },
});
