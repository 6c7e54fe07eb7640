import { useEffect, useState } from 'react';
import { useMounted } from '../components';
import { StyleSheet, View } from 'react-native';
import { PermissionGate } from '../access';
import { PERMISSIONS } from '../access';
import type { NavScreens } from '../access';
import type { ScreenPropsOf } from '../navigation';
import { port, type NavOptions } from '../platform';
import { API } from '../api';
import { failureText, isRefusal, RefusalCode } from '../api';
import { readEveryRecord } from '../api';
import { confirmDialog } from '../shifts';
import { failureTitle } from '../shifts';
import { favoriteBusinessId, toggleFavorite } from '../shifts';
import { ReviewModal } from '../shifts';
import { APPLICATION_STATUS_ACCEPTED, APPLICATION_STATUS_DECLINED } from '../shiftRules';
import type { Shift } from '../shifts';
import { useSignedInUser } from '../state';
import { colors } from '../theme';
import { BlockElvanterModal } from './BlockElvanterModal';
import { ElvantTabs } from './ElvantTabs';
import { declineElvanterLogicCheck, hasAnyField } from './elvanterRules';
import { ElvanterActions } from './profile/ElvanterActions';
import { ElvanterCell } from './profile/ElvanterCell';
import { ProfileBottomBar } from './profile/ProfileBottomBar';
import { PROFILE_TABS, ProfileTabContent } from './profile/ProfileTabs';
import type { Application } from '../shifts';
import type { BlockRecord, ElvanterRecord } from './types';

export type ViewElvanterScreenProps = ScreenPropsOf<typeof NavScreens.ViewElvanterScreen>;

const REQUIRED = [PERMISSIONS.ELVANTER.UPDATE_ELVANTER];
export const UNBLOCK_TEXT = 'Are you sure you want to unblock this Elvanter?';

type UpdateFields = { id: Application['id']; status: number } & Record<string, unknown>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** One worker: badges, experience and biography, with the worker and application actions. */
export function ViewElvanterScreen({
  user: givenUser,
  item = {},
  shift = {},
  callbackFunction,
}: ViewElvanterScreenProps) {
  const loggedinUser = useSignedInUser();
  const businessId = favoriteBusinessId(loggedinUser);
  const [user, setUser] = useState(givenUser);
  const [application, setApplication] = useState<Partial<Application>>(item);
  const [block, setBlock] = useState<BlockRecord[]>([]);
  const [activeTab, setActiveTab] = useState(0);
  const [isUserLoading, setUserLoading] = useState(true);
  const [isApplicationLoading, setApplicationLoading] = useState(false);
  const [blockOpen, setBlockOpen] = useState(false);
  const [reviewOpen, setReviewOpen] = useState(false);
  const isMounted = useMounted();
  const workerId = givenUser.id;

  const callback = () => callbackFunction?.();

  // A failed load shows the worker as not blocked.
  const fetchBlocks = () =>
    API.blocks
      .list<BlockRecord[]>({
        user_id: workerId,
        business_id: businessId,
        worked_for_business_id: businessId,
      })
      // A list with anything but block records in it is a failed load, never a block.
      .then(({ data }) => readEveryRecord<BlockRecord>(data, 'block'))
      .catch((): BlockRecord[] => []);
  const showBlocks = (records: BlockRecord[]) => {
    if (!isMounted()) return;
    setBlock(records);
    setUserLoading(false);
  };
  const loadBlocks = () => fetchBlocks().then(showBlocks);

  useEffect(() => {
    API.users
      .get<ElvanterRecord>(workerId, { favorite_business_id: businessId })
      .then(({ data }) => {
        // A failed or malformed answer leaves the worker the opener gave.
        if (isMounted() && isRecord(data) && data.id === workerId) setUser(data);
      })
      .catch(() => undefined);
    void fetchBlocks().then(showBlocks);
    // Loaded once, for the worker the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [workerId]);

  const reloadApplication = async (id: Application['id']) => {
    const { data } = await API.applications.get<Application>(id);
    if (!isRecord(data)) throw new Error('The application could not be read');
    callback();
    if (isMounted()) setApplication(data);
  };

  const updateApplication = async (fields: UpdateFields): Promise<void> => {
    try {
      await API.applications.update(fields);
      await reloadApplication(fields.id);
    } catch (failure) {
      if (isRefusal(failure, RefusalCode.Overtime)) {
        const accept = await confirmDialog('Are you sure?', failureText(failure, ''), 'Accept');
        if (accept) {
          await updateApplication({
            id: fields.id,
            status: APPLICATION_STATUS_ACCEPTED,
            skip_one_business_overtime_validation: true,
          });
          return;
        }
      } else {
        port('dialogs').toast(failureTitle(failure));
      }
    }
    if (isMounted()) setApplicationLoading(false);
  };

  const pressBarBlock = (name: string) => {
    const id = application.id;
    if (id === undefined) return;
    if (name === 'accept') {
      setApplicationLoading(true);
      void updateApplication({ id, status: APPLICATION_STATUS_ACCEPTED });
    } else if (name === 'decline') {
      setApplicationLoading(true);
      declineElvanterLogicCheck(
        shift,
        application,
        () => void updateApplication({ id, status: APPLICATION_STATUS_DECLINED }),
        () => setApplicationLoading(false),
      );
    } else if (name === 'review') {
      setApplicationLoading(true);
      setReviewOpen(true);
    }
  };

  const closeReview = (saved?: true) => {
    setReviewOpen(false);
    const id = application.id;
    if (!saved || id === undefined) {
      setApplicationLoading(false);
      return;
    }
    reloadApplication(id)
      .catch((failure: unknown) => port('dialogs').toast(failureTitle(failure)))
      .finally(() => {
        if (isMounted()) setApplicationLoading(false);
      });
  };

  const pressFavorite = async () => {
    if (!loggedinUser) return;
    setUserLoading(true);
    const next = await toggleFavorite(user, loggedinUser);
    if (!isMounted()) return;
    // The same record back: cancelled, or failed with a toast.
    if (next !== user) {
      callback();
      setUser(next);
    }
    setUserLoading(false);
  };

  const unblock = async () => {
    try {
      await API.blocks.delete(block[0].id);
    } catch (failure) {
      port('dialogs').toast(failureTitle(failure));
      if (isMounted()) setUserLoading(false);
      return;
    }
    callback();
    await loadBlocks();
  };

  const pressBlock = () => {
    setUserLoading(true);
    if (block.length === 0) {
      setBlockOpen(true);
      return;
    }
    port('dialogs').alert('Are you sure?', UNBLOCK_TEXT, [
      { text: 'Cancel', style: 'cancel', onPress: () => setUserLoading(false) },
      { text: 'Unblock', onPress: () => void unblock() },
    ]);
  };

  const closeBlock = (blocked?: true) => {
    setBlockOpen(false);
    if (!blocked) {
      setUserLoading(false);
      setApplicationLoading(false);
      return;
    }
    void loadBlocks();
    // The application as it now stands: a block ends what the business could still do with it.
    if (hasAnyField(application)) setApplication({ ...application, actions: [] });
    setApplicationLoading(false);
    callback();
  };

  const role = loggedinUser?.roles?.[0]?.name;
  return (
    <View style={styles.screen}>
      <ElvanterCell
        user={user}
        application={application}
        actions={
          <PermissionGate requiredPermissions={REQUIRED} userRole={role} site={loggedinUser?.site}>
            <ElvanterActions
              loading={isUserLoading}
              favorite={!!user.favorite}
              blocked={block.length > 0}
              onFavoritePress={() => void pressFavorite()}
              onBlockPress={pressBlock}
            />
          </PermissionGate>
        }
      />
      <ElvantTabs tabs={PROFILE_TABS} activeTab={activeTab} onChange={setActiveTab} />
      <View style={styles.content}>
        <ProfileTabContent tab={activeTab} userId={workerId} description={user.description} />
      </View>
      {hasAnyField(application) && loggedinUser ? (
        <ProfileBottomBar
          application={application}
          loggedinUser={loggedinUser}
          loading={isApplicationLoading}
          onPress={pressBarBlock}
        />
      ) : null}
      {blockOpen ? (
        <BlockElvanterModal user_id={workerId} business_id={businessId} onClose={closeBlock} />
      ) : null}
      {reviewOpen && application.id !== undefined ? (
        <ReviewModal
          item={{ applicant: user, ...application } as Application}
          reviewAutomatically={application.review_automatically}
          gig={shift as Shift}
          onClose={closeReview}
        />
      ) : null}
    </View>
  );
}

ViewElvanterScreen.options = {
  topBar: { title: { text: 'View Elvanter' } },
} satisfies NavOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1, backgroundColor: colors.background },
});
