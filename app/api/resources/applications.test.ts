/*
 * Checks how a page of applications is read, with the real HTTP service and client running over a
 * fake adapter that answers each request with the given data and a total of 5. Items without a
 * usable applicant must leave the page and be counted in the crash log; a page that is no list
 * must reject.
 */
import { HttpService } from '../httpService';
import { MalformedRecordError } from '../records';
import { fakeRest } from '../testing/fakeRest';
import { installFakePlatform } from '../../testing/fakePlatform';
import { Applications } from './applications';

function answering(data: unknown) {
  const platform = installFakePlatform();
  const http = new HttpService();
  http.instance.defaults.adapter = fakeRest(() => ({
    status: 200,
    body: { data, meta: { pagination: { total: 5 } } },
  })).adapter;
  return { applications: new Applications(http), platform };
}

describe('the applications of a page', () => {
  it.each([
    ['a null applicant', { id: 2, applicant: null }],
    ['no applicant', { id: 3 }],
    ['an applicant without id', { id: 4, applicant: { full_name: 'Nobody' } }],
    ['a null application', null],
  ])('drop %s, keep the others and note it in the crash log', async (_case, bad) => {
    // The last case, null, already fails the check for a keyed record, before its applicant is
    // looked at.
    const good = { id: 1, applicant: { id: 9, full_name: 'Ava Stone' } };
    const { applications, platform } = answering([good, bad]);
    const answer = await applications.list<{ id: number }[]>({ gig_id: 7 });
    expect(answer.data).toEqual([good]);
    // The total is the service's count and stays 5 although an item was dropped.
    expect(answer.meta?.pagination?.total).toBe(5);
    expect(platform.crashLog.errors).toContainEqual({
      name: 'MalformedRecord',
      message: 'Dropped 1 of 2 application records',
    });
  });

  it('fail when the page holds no list', async () => {
    await expect(answering({ id: 1 }).applications.list()).rejects.toThrow(MalformedRecordError);
  });
});
