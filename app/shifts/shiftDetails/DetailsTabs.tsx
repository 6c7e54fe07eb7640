/*
 * Draws the tab bar of the details screen and reports presses by index. It keeps no state: the
 * parent owns the active index and must pass the new one back for the highlight to move.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, touchTarget } from '../../theme';

/**
 * The order is the contract: index 0 is "Elvanters" and 1 is "Details", both in `activeTab` and in
 * what `onChange` receives. Titles also serve as keys, so they must differ.
 */
export const DETAILS_TABS = ['Elvanters', 'Details'] as const;

export interface DetailsTabsProps {
  activeTab: number;
  onChange: (tab: number) => void;
}

/** The two tabs of the details screen. */
export function DetailsTabs({ activeTab, onChange }: DetailsTabsProps) {
  return (
    <View role="tablist" style={styles.bar}>
      {DETAILS_TABS.map((title, index) => {
        const active = index === activeTab;
        // A press on the tab already active calls `onChange` too, so the parent must tolerate a
        // repeated index.
        return (
          <Pressable
            key={title}
            accessibilityRole="tab"
            accessibilityLabel={title}
            accessibilityState={{ selected: active }}
            onPress={() => onChange(index)}
            style={[styles.tab, active && styles.active]}
          >
            <Text style={[styles.text, active && styles.activeText]}>{title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.surface },
  tab: {
    flex: 1,
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  active: { borderBottomColor: colors.accent, backgroundColor: colors.background },
  text: { fontSize: fontSizes.body, color: colors.textMuted },
  activeText: { color: colors.accent, fontWeight: '600' },
});
