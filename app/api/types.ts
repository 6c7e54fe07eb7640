/** The signed-in user as the service returns it; only the first role counts. */
export interface User {
  id: number;
  email?: string;
  full_name?: string;
  first_name?: string;
  last_name?: string;
  phone?: string;
  company_name?: string;
  roles?: { name: string }[];
  /** Set (any value) marks an employee as a site manager. */
  site?: unknown;
  business_id?: number | null;
  employer_business_id?: number | null;
  changed_password?: boolean;
  /** Net 0, card 1. */
  payment_type_id?: number;
  account_manager_id?: number | null;
  regions?: { name: string }[];
  /** The in-app role, added to a stored copy when it is read back. */
  role?: string;
  [member: string]: unknown;
}

/** The service's answer: every call, success or failure. */
export interface Envelope<T = unknown> {
  data: T;
  meta?: {
    code?: number;
    message?: string;
    auth?: { token?: string; expires_at?: string };
    pagination?: { total?: number };
    [member: string]: unknown;
  };
}
