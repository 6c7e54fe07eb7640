import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../assets';
import { ApplicantBadge } from '../../components';
import { Avatar } from '../../components';
import { ScreenReaderText } from '../../components';
import { Rating } from '../../components';
import { PermissionGate } from '../../access';
import { PERMISSIONS } from '../../access';
import { port } from '../../platform';
import type { User } from '../../api';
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
import { pressedState } from '../../components';

/**
 * Handles an action of the cell. Completes when handled; true asks the cell to turn idle
 * again after an accept or decline that changed nothing.
 */
export type OnActionPress = (name: string) => Promise<boolean | void>;

export interface ApplicationCellProps {
  item: Application;
  /** Null while no user is signed in: the cell then offers no action. */
  loggedinUser: User | null;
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
    if (!loggedinUser) return;
    setBusy(true);
    try {
      setApplicant(await toggleFavorite(applicant, loggedinUser));
    } finally {
      setBusy(false);
    }
  };

  const name = applicant.full_name ?? '';
  const role = loggedinUser?.roles?.[0]?.name;
  const actions = item.actions ?? [];
  const workedBefore = hasWorkedBefore(item);
  const badges = applicationBadges(item);
  const gate = (children: ReactNode) => (
    <PermissionGate requiredPermissions={REQUIRED} userRole={role} site={loggedinUser?.site}>
      {children}
    </PermissionGate>
  );
  const buttons =
    hideActions || !loggedinUser || (!item.review_automatically && actions.length === 0)
      ? null
      : gate(
          <View style={styles.actions}>
            {item.review_automatically ? (
              <ActionButton name="review" onPress={press} isLoading={busy} />
            ) : null}
            {actions.map((action, index) => (
              <ActionButton
                key={`${index}-${action.name}`}
                name={action.name}
                onPress={press}
                isLoading={busy}
              />
            ))}
          </View>,
        );
  const info = (
    <>
      <Avatar
        src={applicant.avatar_thumb_url}
        name={name}
        width={AVATAR_SIZE}
        height={AVATAR_SIZE}
      />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Rating value={applicant.rating} />
        {/* The frame's meaning in words, for those who cannot tell it by colour. */}
        {workedBefore ? <Text style={styles.worked}>Worked here before</Text> : null}
        {badges.length > 0 ? (
          <View style={styles.badges}>
            {badges.map((badge) => (
              <ApplicantBadge key={badge.label} {...badge} />
            ))}
          </View>
        ) : null}
      </View>
    </>
  );
  return (
    <View role="group" aria-label={name} style={[styles.cell, workedBefore && styles.framed]}>
      <View style={styles.top}>
        {onPress ? (
          <Pressable accessibilityRole="button" onPress={() => onPress(item)} style={styles.info}>
            <ScreenReaderText>Open</ScreenReaderText>
            {info}
          </Pressable>
        ) : (
          // Nothing opens from here (the clocked-in list): no button that does nothing.
          <View style={styles.info}>{info}</View>
        )}
        {hideActions
          ? null
          : gate(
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
                    color={applicant.favorite ? colors.accent : colors.textMuted}
                  />
                )}
              </Pressable>,
            )}
      </View>
      {buttons}
    </View>
  );
}

const AVATAR_SIZE = 52;

const styles = StyleSheet.create({
  cell: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    gap: spacing.xs,
    backgroundColor: colors.background,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  // Drawn over the line above it, so two framed neighbours share one line.
  framed: { borderWidth: 1, borderColor: colors.accent, marginTop: -1 },
  top: { flexDirection: 'row', alignItems: 'center' },
  info: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: spacing.xxs },
  name: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
  worked: { fontSize: fontSizes.caption, color: colors.accentText, fontWeight: '600' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.xxs },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
  heart: {
    width: touchTarget,
    height: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
