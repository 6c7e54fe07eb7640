import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../assets';
import { ApplicantBadge } from '../../components/ApplicantBadge';
import { Avatar } from '../../components/Avatar';
import { Rating } from '../../components/Rating';
import { PermissionGate } from '../../navigation/PermissionGate';
import { PERMISSIONS } from '../../navigation/permissions';
import { port } from '../../platform';
import type { User } from '../../session/types';
import { colors, fontSizes, spacing, touchTarget } from '../../theme';
import type { Shift } from '../types';
import { ActionButton } from './ActionButton';
import {
  LATE_DECLINE_TEXT,
  LATE_DECLINE_TITLE,
  applicationBadges,
  hasWorkedBefore,
  needsLateDeclineWarning,
} from './actionRules';
import { toggleFavorite } from './favorites';
import type { Application } from './types';
import { pressedState } from '../../components/ariaStates';

/**
 * Handles an action of the cell. Completes when handled; true asks the cell to turn idle
 * again after an accept or decline that changed nothing.
 */
export type OnActionPress = (name: string) => Promise<boolean | void>;

export interface ApplicationCellProps {
  item: Application;
  loggedinUser: User;
  shift: Shift;
  onActionPress: OnActionPress;
  hideActions?: boolean;
  /** A press on the worker's photo or name. */
  onPress?: (item: Application) => void;
}

const REQUIRED = [PERMISSIONS.ELVANTER.UPDATE_ELVANTER];

/** One applicant of a shift: photo, name, rating, attendance badges and the actions allowed now. */
export function ApplicationCell({
  item,
  loggedinUser,
  shift,
  onActionPress,
  hideActions = false,
  onPress,
}: ApplicationCellProps) {
  const [applicant, setApplicant] = useState(item.applicant);
  const [busy, setBusy] = useState(false);
  // A replaced record (after a review) is a fresh start for the buttons. A refreshed list
  // keeps its cells, so a worker sent anew (say favourited on the profile) is taken up too.
  const [shownItem, setShownItem] = useState(item);
  if (shownItem !== item) {
    if (shownItem.applicant !== item.applicant) setApplicant(item.applicant);
    setShownItem(item);
    setBusy(false);
  }

  const run = async (name: string, idleAfter: 'always' | 'whenAsked') => {
    setBusy(true);
    let idle: boolean | void = true;
    try {
      idle = await onActionPress(name);
    } finally {
      if (idleAfter === 'always' || idle === true) setBusy(false);
    }
  };

  const press = (name: string) => {
    if (name === 'decline' && needsLateDeclineWarning(shift, item)) {
      port('dialogs').alert(LATE_DECLINE_TITLE, LATE_DECLINE_TEXT, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Decline', onPress: () => void run('decline', 'always') },
      ]);
      return;
    }
    // The screen removes an accepted or declined cell, or reloads the list on failure.
    const staysBusy = name === 'accept' || name === 'decline';
    void run(name, staysBusy ? 'whenAsked' : 'always');
  };

  const pressFavorite = async () => {
    setBusy(true);
    try {
      setApplicant(await toggleFavorite(applicant, loggedinUser));
    } finally {
      setBusy(false);
    }
  };

  const name = applicant.full_name ?? '';
  const role = loggedinUser.roles?.[0]?.name;
  const actions = item.actions ?? [];
  return (
    <View
      role="group"
      aria-label={name}
      style={[styles.cell, hasWorkedBefore(item) && styles.framed]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open ${name}`}
        onPress={() => onPress?.(item)}
        style={styles.info}
      >
        <Avatar src={applicant.avatar_thumb_url} />
        <View style={styles.texts}>
          <Text style={styles.name}>{name}</Text>
          <Rating value={applicant.rating} />
          <View style={styles.badges}>
            {applicationBadges(item).map((badge) => (
              <ApplicantBadge key={badge.label} {...badge} />
            ))}
          </View>
        </View>
      </Pressable>
      {hideActions ? null : (
        <View style={styles.actions}>
          <PermissionGate requiredPermissions={REQUIRED} userRole={role} site={loggedinUser.site}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={applicant.favorite ? 'Unfavorite' : 'Favorite'}
              accessibilityState={{ busy, disabled: busy }}
              {...pressedState(!!applicant.favorite)}
              disabled={busy}
              onPress={() => void pressFavorite()}
              style={styles.heart}
            >
              {busy ? (
                <ActivityIndicator size="small" color={colors.accent} />
              ) : (
                <Icon
                  name={applicant.favorite ? 'heart' : 'heart-outline'}
                  size={22}
                  color={applicant.favorite ? colors.accent : colors.disabled}
                />
              )}
            </Pressable>
          </PermissionGate>
          <PermissionGate requiredPermissions={REQUIRED} userRole={role} site={loggedinUser.site}>
            {item.review_automatically ? (
              <ActionButton name="review" onPress={press} isLoading={busy} />
            ) : null}
          </PermissionGate>
          <PermissionGate requiredPermissions={REQUIRED} userRole={role} site={loggedinUser.site}>
            {actions.map((action, index) => (
              <ActionButton
                key={`${index}-${action.name}`}
                name={action.name}
                onPress={press}
                isLoading={busy}
              />
            ))}
          </PermissionGate>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    gap: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  framed: { borderWidth: 1, borderColor: colors.accent },
  info: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: spacing.xs },
  name: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  actions: { alignItems: 'flex-end', gap: spacing.xs },
  heart: {
    width: touchTarget,
    height: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
