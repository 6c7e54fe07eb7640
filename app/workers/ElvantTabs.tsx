/*
 * Draws a tab bar whose selection is held by the parent: `activeTab` comes in, a press reports the
 * index through `onChange`, and the bar changes when the parent passes the new index back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, spacing, touchTarget } from '../theme';

export interface ElvantTabsProps {
  /**
   * The labels also serve as React keys, so they must differ from one another.
   */
  tabs: readonly string[];
  /**
   * Zero-based position in `tabs`; an index outside the array leaves no tab selected.
   */
  activeTab: number;
  onChange: (index: number) => void;
}

/** A row of tabs in equal shares; the chosen one is blue and underlined. */
export function ElvantTabs({ tabs, activeTab, onChange }: ElvantTabsProps) {
  return (
    <View role="tablist" style={styles.bar}>
      {tabs.map((label, index) => {
        const active = index === activeTab;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: active }}
            onPress={() => onChange(index)}
            style={[styles.tab, active && styles.active]}
          >
            <Text style={[styles.text, active && styles.activeText]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Tabs have a 3-wide bottom border even when inactive, only transparent, so selecting one changes
 * the colour and does not move its label.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.background,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  tab: {
    flex: 1,
    minHeight: touchTarget,
    paddingHorizontal: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  active: { borderBottomColor: colors.accent },
  text: { fontSize: fontSizes.body, color: colors.textMuted },
  activeText: { color: colors.accentDark, fontWeight: '600' },
});
