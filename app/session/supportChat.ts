import { config } from '../config';
import { port, type SupportChatIdentity } from '../platform';
import { ACCOUNT_MANAGER_KEY } from '../api';
import type { User } from '../api';
import { firstRoleName, UserRole } from '../api';

/** The parts of the account manager's record that support staff see. */
interface AccountManager {
  full_name?: string;
  email?: string;
}

function readAccountManager(text: string | null): AccountManager | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? (parsed as AccountManager) : null;
  } catch {
    return null;
  }
}

const textOr = (value: unknown, fallback = '') =>
  value === undefined || value === null ? fallback : String(value);

/** The business a user acts for: its own for the business role, the employer's for the others. */
function businessIdOf(user: User): number | null | undefined {
  return firstRoleName(user) === UserRole.BUSINESS ? user.business_id : user.employer_business_id;
}

/** Fails, before anything is sent, for a user without regions or without a business id. */
export function buildIdentity(user: User, manager: AccountManager | null): SupportChatIdentity {
  if (!Array.isArray(user.regions)) throw new Error('The user has no regions');
  const businessId = businessIdOf(user);
  if (businessId === undefined || businessId === null) {
    throw new Error('The user has no business id');
  }
  const businessEntity = `${config().webAppUrl.replace(/\/+$/, '')}/business-entity/${businessId}`;
  return {
    email: user.email,
    name: user.full_name,
    user_id: String(user.id),
    phone: user.phone,
    companies: [{ company_id: String(businessId), name: textOr(user.company_name) }],
    custom_attributes: {
      user_type: 'Business',
      business_entity: businessEntity,
      elvant_profile: `${businessEntity}/users`,
      account_manager: textOr(manager?.full_name),
      account_manager_email: textOr(manager?.email),
      region: textOr(user.regions[0]?.name),
    },
  };
}

/** The one object through which the support chat is used. Failures reach the caller. */
export class SupportChatImpl {
  async setup(user: User): Promise<void> {
    await this.registerIdentity(user);
  }

  async registerIdentity(user: User): Promise<void> {
    const manager = readAccountManager(await port('storage').getItem(ACCOUNT_MANAGER_KEY));
    const identity = buildIdentity(user, manager);
    const chat = port('supportChat');
    await chat.registerIdentifiedUser({ userId: String(user.id) });
    await chat.updateUser(identity);
  }

  async displayMessenger(): Promise<void> {
    await port('supportChat').displayMessenger();
  }

  async displayHelpCenter(): Promise<void> {
    await port('supportChat').displayHelpCenter();
  }

  async logout(): Promise<true> {
    await port('supportChat').logout();
    return true;
  }
}

export const SupportChat = new SupportChatImpl();
