import { port } from '../../platform';
import { API, failureText, isRefusal, RefusalCode } from '../../api';
import { APPLICATION_STATUS_ACCEPTED, APPLICATION_STATUS_DECLINED } from '../../shiftRules';
import { confirmDialog } from './confirmDialog';
import { failureTitle } from './failureTitle';
import type { Application } from './types';

/** What the applicants list and the screen around it offer the action handling. */
export interface ApplicantsHost {
  /** Zooms the cell out of the list. */
  removeItem(id: Application['id']): void;
  /** Reloads the list, which makes every cell anew. */
  reloadList(): void;
  /** Reloads the shift and the applicant counts. */
  reloadShiftData(): void;
  openReview(application: Application): void;
}

type UpdateFields = { id: Application['id']; status: number } & Record<string, unknown>;

/**
 * Sends an application update. A success removes its cell and reloads the shift's counts;
 * an overtime refusal asks first and retries as an accept; any other failure is a toast
 * and a reload. Answers true when nothing changed and the cell may turn idle.
 */
export async function updateApplication(
  fields: UpdateFields,
  host: ApplicantsHost,
): Promise<boolean> {
  try {
    await API.applications.update(fields);
  } catch (failure) {
    if (isRefusal(failure, RefusalCode.Overtime)) {
      const accept = await confirmDialog('Are you sure?', failureText(failure, ''), 'Accept');
      if (!accept) return true;
      const unchanged = await updateApplication(
        {
          id: fields.id,
          status: APPLICATION_STATUS_ACCEPTED,
          skip_one_business_overtime_validation: true,
        },
        host,
      );
      host.reloadList();
      return unchanged;
    }
    port('dialogs').toast(failureTitle(failure));
    host.reloadList();
    return false;
  }
  host.removeItem(fields.id);
  host.reloadShiftData();
  return false;
}

/** The details screen's answer to an action pressed on a cell. */
export async function handleApplicationAction(
  name: string,
  application: Application,
  host: ApplicantsHost,
): Promise<boolean | void> {
  switch (name) {
    case 'accept':
      return updateApplication({ id: application.id, status: APPLICATION_STATUS_ACCEPTED }, host);
    case 'decline':
      return updateApplication({ id: application.id, status: APPLICATION_STATUS_DECLINED }, host);
    case 'review':
      host.openReview(application);
      return;
    default:
      return;
  }
}
