/*
 * Draws a two-way choice as a left label, a sliding switch and a right label. The parent holds the
 * value; the component works out which side it matches, slides the knob there and reports a press
 * through onChange. Nothing moves until the parent passes the new value back. The left match
 * decides the drawing, so a value that matches neither side is drawn as the right one.
 */
import { useEffect } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useAnimatedValue } from 'react-native';
import { colors, fontSizes, radii, spacing, touchTarget } from '../../theme';
import { deepEqual } from '../filters/deepEqual';
import { CustomTooltip } from './CustomTooltip';
import { pressedState } from '../ariaStates';

export interface ToggleSide<V> {
  label: string;
  value: V;
}

export interface ToggleProps<V> {
  value: V;
  left: ToggleSide<V>;
  right: ToggleSide<V>;
  /** Blue while true, grey while false; always blue when not given. */
  active?: boolean;
  displayTooltip?: boolean;
  tooltipTitle?: string;
  tooltipText?: string;
  onChange: (value: V) => void;
}

const TRACK_WIDTH = 52;
const KNOB = 26;
const INSET = 2;
/**
 * The knob's way from one inset to the other: 52 - 26 - 2 * 2 = 22.
 */
const TRAVEL = TRACK_WIDTH - KNOB - INSET * 2;

/** Two labelled sides and a switch between them. */
export function Toggle<V>({
  value,
  left,
  right,
  active,
  displayTooltip,
  tooltipTitle,
  tooltipText,
  onChange,
}: ToggleProps<V>) {
  // Sides are matched with deepEqual and not by identity, because V may be an object or an array.
  const atLeft = deepEqual(value, left.value);
  const atRight = deepEqual(value, right.value);
  // Starts at the matching end, so the first run of the effect below has no distance to cover.
  const knob = useAnimatedValue(atLeft ? 0 : 1);

  // Each change of side starts a new 300 ms slide. The cleanup stops the running one first, so two
  // animations do not drive the knob at once, and none goes on after unmount.
  useEffect(() => {
    const slide = Animated.timing(knob, {
      toValue: atLeft ? 0 : 1,
      duration: 300,
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [atLeft, knob]);

  // Only an explicit false greys the track; an absent flag counts as active.
  const trackColor = active === undefined || active ? colors.accent : colors.border;
  // Turns progress into pixels: halfway, 0.5 gives a shift of 11.
  const translateX = knob.interpolate({ inputRange: [0, 1], outputRange: [0, TRAVEL] });

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={left.label}
        {...pressedState(atLeft)}
        onPress={() => {
          // A label reports only when the other side is chosen, so pressing the chosen label does
          // nothing. The switch in the middle reports on each press.
          if (atRight) onChange(left.value);
        }}
        style={styles.label}
      >
        <Text style={[styles.labelText, atLeft && styles.chosenText]}>{left.label}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={`${left.label} or ${right.label}`}
        accessibilityState={{ checked: !atLeft }}
        onPress={() => onChange(atLeft ? right.value : left.value)}
        style={styles.switchTarget}
      >
        <View style={[styles.track, { backgroundColor: trackColor }]}>
          <Animated.View style={[styles.knob, { transform: [{ translateX }] }]} />
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={right.label}
        {...pressedState(!atLeft)}
        onPress={() => {
          if (atLeft) onChange(right.value);
        }}
        style={styles.label}
      >
        <Text style={[styles.labelText, !atLeft && styles.chosenText]}>{right.label}</Text>
      </Pressable>
      {displayTooltip && <CustomTooltip tooltipTitle={tooltipTitle} tooltipText={tooltipText} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: {
    minHeight: touchTarget,
    minWidth: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  labelText: { fontSize: fontSizes.body, color: colors.textMuted },
  chosenText: { color: colors.text, fontWeight: '600' },
  switchTarget: {
    minHeight: touchTarget,
    minWidth: touchTarget,
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  track: {
    width: TRACK_WIDTH,
    height: KNOB + INSET * 2,
    borderRadius: radii.round,
    padding: INSET,
  },
  knob: {
    width: KNOB,
    height: KNOB,
    borderRadius: radii.round,
    backgroundColor: colors.background,
  },
});
