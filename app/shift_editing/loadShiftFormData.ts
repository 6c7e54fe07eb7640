import { API } from '../api';
import type { ShiftDayItem } from './prepareItem';
import { UserService } from '../session';
import type { BusinessUser, ShiftFormExtraData } from './workingCopy';

interface BadgeEntry {
  id?: number;
  certificate?: { id?: number; name?: string } | null;
}

export interface ShiftFormData {
  extraData: ShiftFormExtraData;
  businessUser: BusinessUser;
}

export interface LoadedShift {
  id: number;
  property_id?: unknown;
  status?: unknown;
  arrival_instructions?: unknown;
  [member: string]: unknown;
}

/** A record the form cannot do without; anything else is a failed load. */
function recordOf<T extends object>(data: unknown, what: string): T {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new Error(`The service sent no ${what}`);
  }
  return data as T;
}

const listOf = (data: unknown, what: string): BadgeEntry[] => {
  if (!Array.isArray(data)) throw new Error(`The service sent no list of ${what}`);
  return data as BadgeEntry[];
};

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

export interface BusinessFormData {
  businessUser: BusinessUser;
  badges: ShiftFormExtraData['autoAcceptCertificates'];
  mustBeMinAge: boolean;
}

/** The signed-in user's business, its claim badges and its industry's age question. */
export async function loadBusinessFormData(): Promise<BusinessFormData> {
  const user = await UserService.getLoggedInUser();
  const businessId = user.business_id ?? user.employer_business_id;
  const business = recordOf<BusinessUser>(
    (await API.business.get(businessId as number)).data,
    'business',
  );
  const badges = listOf(
    (await API.autoAcceptCertificates.list({ business_id: businessId })).data,
    'badges',
  );
  const industry = recordOf<{ must_be_min_age?: unknown }>(
    (await API.industries.get(business.industry_id as number)).data,
    'industry',
  );
  return {
    businessUser: business,
    badges: badges.map((entry) => ({
      label: entry.certificate?.name ?? '',
      // The shift's chosen badges are certificate ids, so the choices are too.
      value: entry.certificate?.id as number,
    })),
    mustBeMinAge: Boolean(industry.must_be_min_age),
  };
}

/**
 * What the form needs besides the shift, each load started as soon as what it needs is
 * known: the shift's badges and its location at once with the user, the business and its
 * badges once the user is in, the industry once the business is. The starting arrival
 * instructions are the location's for a draft (or a copy), the shift's own else.
 */
export async function loadShiftFormData(
  item: LoadedShift,
  { locationInstructions }: { locationInstructions: boolean },
): Promise<ShiftFormData> {
  const ofBusiness = (async () => {
    const user = await UserService.getLoggedInUser();
    const businessId = user.business_id ?? user.employer_business_id;
    const [businessAnswer, badgesAnswer] = await Promise.all([
      API.business.get(businessId as number),
      API.autoAcceptCertificates.list({ business_id: businessId }),
    ]);
    const business = recordOf<BusinessUser>(businessAnswer.data, 'business');
    const badges = listOf(badgesAnswer.data, 'badges');
    const industry = recordOf<{ must_be_min_age?: unknown }>(
      (await API.industries.get(business.industry_id as number)).data,
      'industry',
    );
    return { business, badges, industry };
  })();
  const [{ business, badges, industry }, shiftBadgesAnswer, propertyAnswer] = await Promise.all([
    ofBusiness,
    API.gigAutoAcceptCertificates.list({ gig_id: item.id }),
    API.properties.get(item.property_id as number),
  ]);
  const shiftBadges = listOf(shiftBadgesAnswer.data, 'shift badges');
  const property = recordOf<Record<string, unknown>>(propertyAnswer.data, 'location');
  return {
    businessUser: business,
    extraData: {
      autoAcceptCertificates: badges.map((entry) => ({
        label: entry.certificate?.name ?? '',
        // The shift's chosen badges are certificate ids, so the choices are too.
        value: entry.certificate?.id as number,
      })),
      gigAutoAcceptCertificates: shiftBadges.map((entry) => entry.certificate?.id as number),
      mustBeMinAge: Boolean(industry.must_be_min_age),
      property,
      arrivalInstructions: locationInstructions
        ? textOrNull(property.arrival_instructions)
        : textOrNull(item.arrival_instructions),
    },
  };
}

/**
 * The days of a multi-day shift; the range of the form ends on the last day's start date
 * (a last day running past midnight would otherwise stretch it by one).
 */
export async function loadShiftDaysForForm<T extends { id: number; date_end?: unknown }>(
  item: T,
): Promise<{ item: T; gigDays: ShiftDayItem[] }> {
  const data = (await API.gigs.getDays(item.id)).data;
  if (!Array.isArray(data)) throw new Error('The service sent no list of days');
  const gigDays = data as ShiftDayItem[];
  // Without any day the stored range stays, and the form builds the days from the main values.
  const last = gigDays[gigDays.length - 1];
  if (last && item.date_end !== last.date_start) {
    return { item: { ...item, date_end: last.date_start }, gigDays };
  }
  return { item, gigDays };
}
