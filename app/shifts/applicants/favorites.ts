import { port } from '../../platform';
import { API } from '../../api';
import type { User } from '../../api';
import { confirmDialog } from './confirmDialog';
import { failureTitle } from './failureTitle';
import type { Elvanter, FavoriteRecord } from './types';

export const UNFAVORITE_TITLE = 'Unfavorite Elvanter';

/** The question before a favourite mark is taken off, naming who set it when known. */
export function unfavoriteMessage(fullName: string, favoredBy?: string | null): string {
  if (favoredBy) {
    return `${fullName} was favorited by ${favoredBy} to be a Favorite Elvanter.\nAre you sure you want to Unfavorite?`;
  }
  return `Are you sure you want to Unfavorite ${fullName}`;
}

/** The business a favourite is filed under: the user's own, else the employer's. */
export function favoriteBusinessId(user: User | null): number | null | undefined {
  return user?.business_id ?? user?.employer_business_id;
}

/**
 * Marks or unmarks a worker as a favourite of the business, asking before unmarking.
 * Answers the worker as it now stands; unchanged when the user cancels or a request fails
 * (the failure is shown as a toast).
 */
export async function toggleFavorite(applicant: Elvanter, user: User): Promise<Elvanter> {
  try {
    if (applicant.favorite && applicant.favorite_id != null) {
      const favoriteId = applicant.favorite_id;
      const { data } = await API.favorites.getFavorite<FavoriteRecord>(favoriteId);
      const name = applicant.full_name ?? '';
      const sure = await confirmDialog(
        UNFAVORITE_TITLE,
        unfavoriteMessage(name, data?.favored_by_full_name),
        'Okay',
      );
      if (!sure) return applicant;
      await API.favorites.delete(favoriteId);
      return { ...applicant, favorite: false, favorite_id: null };
    }
    const { data } = await API.favorites.post<FavoriteRecord>({
      business_id: favoriteBusinessId(user),
      favored_by_id: user.id,
      user_id: applicant.id,
    });
    // Merged: the record answered may leave out members the cell shows (photo, rating).
    return data?.model_favored ? { ...applicant, ...data.model_favored } : applicant;
  } catch (failure) {
    port('dialogs').toast(failureTitle(failure));
    return applicant;
  }
}
