import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../assets';
import { ActionButton } from '../../shifts';
import { colors, spacing, touchTarget } from '../../theme';
import { pressedState } from '../../components';

export interface ElvanterActionsProps {
  loading: boolean;
  favorite: boolean;
  blocked: boolean;
  onFavoritePress: () => void;
  onBlockPress: () => void;
}

/** The favourite mark and the block or unblock button; a spinner while either is busy. */
export function ElvanterActions({
  loading,
  favorite,
  blocked,
  onFavoritePress,
  onBlockPress,
}: ElvanterActionsProps) {
  if (loading) {
    return (
      <View style={styles.actions} accessibilityLabel="Loading" accessibilityRole="progressbar">
        <ActivityIndicator size="small" color={colors.accent} />
      </View>
    );
  }
  return (
    <View style={styles.actions}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={favorite ? 'Unfavorite' : 'Favorite'}
        {...pressedState(favorite)}
        onPress={onFavoritePress}
        style={styles.heart}
      >
        <Icon
          name={favorite ? 'heart' : 'heart-outline'}
          size={24}
          color={favorite ? colors.accent : colors.disabled}
        />
      </Pressable>
      <ActionButton name={blocked ? 'unblock' : 'block'} onPress={onBlockPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { alignItems: 'center', gap: spacing.xs, minWidth: 88 },
  heart: {
    width: touchTarget,
    height: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
