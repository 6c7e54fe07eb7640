/*
 * Runs the shift client over the real HTTP service and a fake adapter, and judges it by the
 * requests sent and the answers passed on. Saving is checked for the payload the installed builder
 * makes and for the version named in If-Match; reading is checked for the shifts it drops from a
 * page or refuses singly.
 */
import { HttpService } from '../httpService';
import { MalformedRecordError } from '../records';
import { fakeRest } from '../testing/fakeRest';
import { BASE, installSessionPlatform } from '../../session/testing/sessionPlatform';
import { Gigs } from './gigs';

function setup() {
  installSessionPlatform();
  const http = new HttpService();
  const rest = fakeRest(() => ({ status: 200, body: { data: { id: 99 }, meta: {} } }));
  http.instance.defaults.adapter = rest.adapter;
  return { gigs: new Gigs(http), rest };
}

describe('saving and duplicating a shift', () => {
  it('sends what the installed builder made of the item, told whether it is a draft', async () => {
    const { gigs, rest } = setup();
    // The stub builder turns the draft flag into a status, so the sent body shows which flag it
    // was given.
    gigs.prepareItemsWith(async () => (item, draft) => ({
      ...item,
      built: true,
      status: draft ? 0 : 1,
    }));
    await gigs.save({ id: 7, name: 'Bar' }, { draft: true });
    await gigs.duplicate({ id: 7, name: 'Bar' });
    expect(rest.sent.map(({ method, url }) => `${method} ${url}`)).toEqual([
      `PUT ${BASE}/gigs/7`,
      `POST ${BASE}/gigs`,
    ]);
    // The save passes draft: true and sends status 0; the duplicate passes no options, so draft
    // defaults to false and gives 1. The duplicate's body has lost its id, since it creates a new
    // shift.
    expect(rest.sent.map((sent) => JSON.parse(sent.body ?? ''))).toEqual([
      { id: 7, name: 'Bar', built: true, status: 0 },
      { name: 'Bar', built: true, status: 1 },
    ]);
  });

  it('sends nothing while no builder is installed', async () => {
    const { gigs, rest } = setup();
    await expect(gigs.save({ id: 7 })).rejects.toThrow('No shift payload builder');
    await expect(gigs.duplicate({ id: 7 })).rejects.toThrow('No shift payload builder');
    // The builder is asked for before any request is made, so a failed preparation leaves the
    // service untouched.
    expect(rest.sent).toEqual([]);
  });
});

describe('saving the version that was loaded', () => {
  it('names the version of the last load or save, and none for a shift never loaded', async () => {
    installSessionPlatform();
    const http = new HttpService();
    let version = 3;
    // Answers for shift 5 carry an ETag that rises with each request, "3" then "4" then "5"; other
    // shifts get none.
    const rest = fakeRest((request) => ({
      status: 200,
      body: { data: { id: 5, job_title: 'Cook' }, meta: {} },
      headers: request.url.endsWith('/gigs/5') ? { etag: `"${version++}"` } : undefined,
    }));
    http.instance.defaults.adapter = rest.adapter;
    const gigs = new Gigs(http);
    gigs.prepareItemsWith(async () => (item) => ({ ...item }));
    await gigs.get(5);
    await gigs.save({ id: 5 });
    await gigs.save({ id: 5 });
    await gigs.save({ id: 8 });
    // The load brings "3", which the first save names; that save's answer brings "4" for the
    // second. Shift 8 was never loaded, so its PUT has no If-Match.
    expect(rest.sent.map((sent) => [sent.method, sent.headers['If-Match']])).toEqual([
      ['GET', undefined],
      ['PUT', '"3"'],
      ['PUT', '"4"'],
      ['PUT', undefined],
    ]);
  });
});

describe('reading shifts', () => {
  function gigsAnswering(data: unknown) {
    installSessionPlatform();
    const http = new HttpService();
    http.instance.defaults.adapter = fakeRest(() => ({
      status: 200,
      body: { data, meta: { pagination: { total: 9 } } },
    })).adapter;
    return new Gigs(http);
  }

  const drawable = {
    id: 1,
    job_title: 'Line Cook',
    positions: 2,
    applicants: { pending_count: 1 },
  };
  // Each entry breaks one rule of a drawable shift and serves both tests below: dropped from a
  // page, refused when read alone.
  const malformed: [string, unknown][] = [
    ['null', null],
    ['no id', { job_title: 'Line Cook' }],
    ['a title that is no text', { id: 2, job_title: { text: 'x' } }],
    ['positions that are no count', { id: 3, positions: 'many' }],
    ['counts that are no numbers', { id: 4, applicants: { pending_count: [1] } }],
    ['applicants that are a list', { id: 5, applicants: [] }],
  ];

  it('drops the shifts of a page that the screens could not draw, keeping the count', async () => {
    // Eight items go in and two come out. { id: '6' } stays, which shows that a text id is enough
    // and the other members may be absent.
    const gigs = gigsAnswering([drawable, ...malformed.map(([, shift]) => shift), { id: '6' }]);
    const answer = await gigs.list<{ id: number }[]>({ page: 1 });
    expect(answer.data.map((shift) => shift.id)).toEqual([1, '6']);
    expect(answer.meta?.pagination?.total).toBe(9);
  });

  it.each(malformed)('fails one shift with %s', async (_case, shift) => {
    await expect(gigsAnswering(shift).get(7)).rejects.toThrow(MalformedRecordError);
  });

  it('passes a drawable shift on', async () => {
    // A partial match, because the envelope also carries `meta`.
    await expect(gigsAnswering(drawable).get(1)).resolves.toMatchObject({ data: drawable });
  });
});
