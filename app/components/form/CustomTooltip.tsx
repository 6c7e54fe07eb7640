/*
 * Draws a help button and the bubble it opens. The open flag lives here: a press on the icon sets
 * it, and only the bubble's onClose call clears it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '../../assets';
import { colors, touchTarget } from '../../theme';
import { TooltipBubble } from './TooltipBubble';

interface CustomTooltipProps {
  tooltipTitle?: string;
  tooltipText?: string;
}

/** A small question mark that opens the help bubble. */
export function CustomTooltip({ tooltipTitle, tooltipText }: CustomTooltipProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tooltipTitle ? `Help: ${tooltipTitle}` : 'Help'}
        onPress={() => setOpen(true)}
        style={styles.target}
      >
        <Icon name="help" size={18} color={colors.accent} />
      </Pressable>
      <TooltipBubble
        visible={open}
        tooltipTitle={tooltipTitle}
        tooltipText={tooltipText}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

/**
 * The press area is touchTarget square and centres the 18-point icon, so the icon's size can
 * change without shrinking the area.
 */
const styles = StyleSheet.create({
  target: {
    width: touchTarget,
    height: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
