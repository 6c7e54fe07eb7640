import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, radii, touchTarget } from '../../theme';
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
        <View style={styles.mark}>
          <Text style={styles.question}>?</Text>
        </View>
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

const styles = StyleSheet.create({
  target: {
    width: touchTarget,
    height: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: {
    width: 18,
    height: 18,
    borderRadius: radii.round,
    borderWidth: 1.5,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  question: { color: colors.accent, fontSize: fontSizes.caption, fontWeight: '700' },
});
