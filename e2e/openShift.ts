import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** What the tests read of a shift and of an application, as the service sends them. */
export interface GigRecord {
  id: number;
  job_title: string;
  type: string;
  status: number;
  progress: number;
  to_hire?: boolean;
  arrival_instructions_attachment_id: number | null;
  applicants: { pending_count: number; accepted_count: number; confirmed_count: number };
}

export interface ApplicationRecord {
  id: number;
  status: number;
  confirmed: boolean;
  actions: { name: string }[];
  review_automatically: boolean;
  applicant: { id: number; full_name: string; favorite: boolean };
}

interface ListAnswer<T> {
  data: T[];
  meta: { pagination: { total: number } };
}

/** Reads the service as the signed-in user, to pick the records a test acts on. */
export function serviceReader(request: APIRequestContext, serviceUrl: string, token: string) {
  async function get<T>(path: string): Promise<T> {
    const answer = await request.get(`${serviceUrl}${path}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(answer.status(), `GET ${path}`).toBe(200);
    return (await answer.json()) as T;
  }
  /** Every record of a list, page by page. */
  async function all<T>(path: string): Promise<T[]> {
    const rows: T[] = [];
    for (let page = 1; ; page++) {
      const joiner = path.includes('?') ? '&' : '?';
      const { data, meta } = await get<ListAnswer<T>>(`${path}${joiner}page=${page}`);
      rows.push(...data);
      if (data.length === 0 || rows.length >= meta.pagination.total) return rows;
    }
  }
  return { get, all };
}

export type ServiceReader = ReturnType<typeof serviceReader>;

const STATUS_CHOICE: Record<string, string> = {
  '0': 'Draft',
  '1:0': 'Posted',
  '1:1': 'In Progress',
  '1:2': 'Finished',
};

/** Opens a shift from the shift list: its status chosen in the filter bar, its id searched. */
export async function openShift(page: Page, gig: Pick<GigRecord, 'id' | 'status' | 'progress'>) {
  // A posted shift of progress 3 (no name of its own) is listed under "Posted".
  const choice =
    gig.status === 0 ? STATUS_CHOICE['0'] : (STATUS_CHOICE[`1:${gig.progress}`] ?? 'Posted');
  if (choice !== 'Posted') {
    await page.getByRole('button', { name: 'Status Posted' }).click();
    await page.getByRole('radio', { name: choice }).click();
    await page.getByRole('button', { name: 'Select', exact: true }).click();
    await expect(page.getByRole('button', { name: `Status ${choice}` })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Search shifts' }).click();
  const field = page.getByRole('textbox', { name: 'Search Shifts' });
  await field.fill(String(gig.id));
  const searched = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname.endsWith('/v2/gigs') && url.searchParams.get('search') === String(gig.id);
  });
  await field.press('Enter');
  // The keyword also matches names that hold the number: find the row by the answer's order.
  const { data } = (await (await searched).json()) as { data: { id: number }[] };
  const index = data.findIndex((row) => row.id === gig.id);
  expect(index, `shift ${gig.id} in the searched list`).toBeGreaterThanOrEqual(0);
  await page.getByRole('button', { name: /, / }).nth(index).click();
  await expect(page.getByText(`#${gig.id}`, { exact: true })).toBeVisible();
}
