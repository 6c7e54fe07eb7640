/*
 * Drives handleApplicationAction, and updateApplication behind it, with a spied
 * API.applications.update, a fake platform that holds the dialogs, and a host made of mocks. Tests
 * that send an update first settle it as a success or a refusal, then check which host callbacks
 * ran and, in some cases, what the promise answered. Where the overtime question comes up, the
 * action is started without awaiting it, flushed until the alert is open, answered by a button
 * press, and awaited last.
 */
import { API } from '../../api/api';
import { ApiError } from '../../api/apiError';
import type { Envelope } from '../../api/types';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { handleApplicationAction, type ApplicantsHost } from './applicationUpdates';
import type { Application } from './types';

const application: Application = { id: 41, status: 0, applicant: { id: 9, full_name: 'Ava' } };
const ok: Envelope = { data: {}, meta: { code: 200 } };
/**
 * A factory, so each test rejects with an error of its own. The title given here is the sentence
 * the confirm alert later shows as its message.
 */
const overtime = () => new ApiError(495, 'Ava would work 46 hours this week.', null);

function fakeHost() {
  return {
    removeItem: vi.fn(),
    reloadList: vi.fn(),
    reloadShiftData: vi.fn(),
    openReview: vi.fn(),
  } satisfies ApplicantsHost;
}

/** Lets the awaited request and dialog promises run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the actions of an application', () => {
  let platform: FakePlatform;
  let update: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    platform = installFakePlatform();
    update = vi.spyOn(API.applications, 'update');
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['accept', 1],
    ['decline', 2],
  ])('"%s" sends status %s, removes the cell and reloads the counts', async (name, status) => {
    update.mockResolvedValue(ok);
    const host = fakeHost();
    // False keeps the caller from turning the cell idle, since the cell is on its way out of the
    // list.
    await expect(handleApplicationAction(name, application, host)).resolves.toBe(false);
    expect(update).toHaveBeenCalledWith({ id: 41, status });
    expect(host.removeItem).toHaveBeenCalledWith(41);
    expect(host.reloadShiftData).toHaveBeenCalledTimes(1);
    expect(host.reloadList).not.toHaveBeenCalled();
  });

  it('toasts the title of any other refusal and reloads the list', async () => {
    update.mockRejectedValue(new ApiError(422, 'This shift is full.', { status: ['Full'] }));
    const host = fakeHost();
    await handleApplicationAction('accept', application, host);
    expect(platform.dialogs.toasts).toEqual(['This shift is full.']);
    expect(host.reloadList).toHaveBeenCalledTimes(1);
    expect(host.removeItem).not.toHaveBeenCalled();
  });

  it('asks before an overtime accept and retries with the skip, then reloads the list', async () => {
    // The order of the two answers matters: the first call is refused, and the retry made inside
    // updateApplication gets the success.
    update.mockRejectedValueOnce(overtime()).mockResolvedValueOnce(ok);
    const host = fakeHost();
    // Awaiting here would hang, because the promise settles only after an alert button is pressed.
    const done = handleApplicationAction('accept', application, host);
    await flush();
    expect(platform.dialogs.openAlert()).toMatchObject({
      title: 'Are you sure?',
      message: 'Ava would work 46 hours this week.',
    });
    platform.dialogs.pressAlertButton('Accept');
    await done;
    expect(update).toHaveBeenLastCalledWith({
      id: 41,
      status: 1,
      skip_one_business_overtime_validation: true,
    });
    expect(host.removeItem).toHaveBeenCalledWith(41);
    // The successful retry removes the cell and reloads the counts; the one list reload comes from
    // the outer call once the retry has returned.
    expect(host.reloadList).toHaveBeenCalledTimes(1);
    expect(platform.dialogs.toasts).toEqual([]);
  });

  it('retries a declined overtime answer as an accept too', async () => {
    update.mockRejectedValueOnce(overtime()).mockResolvedValueOnce(ok);
    const done = handleApplicationAction('decline', application, fakeHost());
    await flush();
    platform.dialogs.pressAlertButton('Accept');
    await done;
    expect(update).toHaveBeenLastCalledWith(expect.objectContaining({ status: 1 }));
  });

  it('changes nothing when the overtime question is cancelled, and lets the cell go idle', async () => {
    update.mockRejectedValueOnce(overtime());
    const host = fakeHost();
    const done = handleApplicationAction('accept', application, host);
    await flush();
    platform.dialogs.pressAlertButton('Cancel');
    // True is the answer for "nothing changed", so the cell may offer its buttons again.
    await expect(done).resolves.toBe(true);
    expect(update).toHaveBeenCalledTimes(1);
    expect(host.reloadList).not.toHaveBeenCalled();
    expect(host.removeItem).not.toHaveBeenCalled();
  });

  it('opens the review for "review" and ignores names it does not know', async () => {
    const host = fakeHost();
    await handleApplicationAction('review', application, host);
    // No case matches this name, so it falls to the default branch and touches neither the API nor
    // the host.
    await handleApplicationAction('withdraw', application, host);
    expect(host.openReview).toHaveBeenCalledWith(application);
    expect(update).not.toHaveBeenCalled();
  });
});
