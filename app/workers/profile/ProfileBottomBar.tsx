import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { PermissionGate } from '../../access';
import { PERMISSIONS, checkPermissions } from '../../access';
import { actionLabel } from '../../shifts';
import type { User } from '../../api';
import { colors, fontSizes, spacing } from '../../theme';
import { getElvanterActionButtonColor } from '../elvanterRules';
import type { Application } from '../../shifts';

export interface ProfileBottomBarProps {
  application: Partial<Application>;
  loggedinUser: User;
  loading: boolean;
  onPress: (name: string) => void;
}

const REQUIRED = [PERMISSIONS.ELVANTER.UPDATE_ELVANTER];

function Block({ name, onPress }: { name: string; onPress: (name: string) => void }) {
  const label = actionLabel(name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress(name)}
      style={[styles.block, { backgroundColor: getElvanterActionButtonColor(name) }]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The application's actions in equal blocks; an overlay covers them while one is handled. */
export function ProfileBottomBar({
  application,
  loggedinUser,
  loading,
  onPress,
}: ProfileBottomBarProps) {
  const actions = application.actions ?? [];
  const role = loggedinUser.roles?.[0]?.name;
  // Nothing left to do (say after a decline): the bar takes no room.
  const empty =
    !application.review_automatically &&
    (actions.length === 0 || !checkPermissions(role, REQUIRED, loggedinUser.site));
  if (empty && !loading) return null;
  return (
    <View style={styles.bar}>
      {application.review_automatically ? <Block name="review" onPress={onPress} /> : null}
      <PermissionGate requiredPermissions={REQUIRED} userRole={role} site={loggedinUser.site}>
        {actions.map((action, index) => (
          <Block key={`${index}-${action.name}`} name={action.name} onPress={onPress} />
        ))}
      </PermissionGate>
      {loading ? (
        <View style={styles.overlay} accessibilityLabel="Working" accessibilityRole="progressbar">
          <ActivityIndicator size="small" color={colors.accent} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', minHeight: 56, backgroundColor: colors.surface },
  block: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.md },
  label: { color: colors.textInverse, fontSize: fontSizes.title, fontWeight: '700' },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
