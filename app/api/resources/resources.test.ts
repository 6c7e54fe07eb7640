/*
 * Pins down the HTTP request behind the methods of the resource clients. Each row of a table names
 * a call and the method, path, body and content type it must produce; one parameterized test makes
 * that call over a fake adapter and compares what was sent, then checks that the envelope comes
 * back intact. A last test checks that the clients hold the same HTTP service. A change to an
 * endpoint, a parameter name or an encoding shows up here as a failing row.
 */
import { ApiClients } from '../api';
import { fakeRest } from '../testing/fakeRest';
import { BASE, installSessionPlatform } from '../../session/testing/sessionPlatform';

/**
 * Expected of the PUT, POST and DELETE calls that choose no encoding, even when they have nothing
 * to send.
 */
const FORM = 'application/x-www-form-urlencoded';
/**
 * Expected in the table of `applications.review` alone, which asks for JSON explicitly.
 */
const JSON_TYPE = 'application/json';

/**
 * Takes the clients as an argument because the table is built once, while each test makes its own
 * set.
 */
type Call = (api: ApiClients) => Promise<unknown>;

// [what, call, method, path and query, body, content type]
const cases: [string, Call, string, string, string | undefined, string | undefined][] = [
  [
    'gigs.list',
    (a) => a.gigs.list({ page: 2, progress: 1 }),
    'GET',
    '/gigs?page=2&progress=1',
    undefined,
    undefined,
  ],
  ['gigs.get', (a) => a.gigs.get(5), 'GET', '/gigs/5', undefined, undefined],
  ['gigs.getDays', (a) => a.gigs.getDays(12), 'GET', '/gig_days?gig_id=12', undefined, undefined],
  [
    'applications.get',
    (a) => a.applications.get(9),
    'GET',
    '/applications/9',
    undefined,
    undefined,
  ],
  [
    'applications.list',
    (a) => a.applications.list({ status: 0, gig_id: 4, worked_for_business_id: 2, page: 1 }),
    'GET',
    '/applications?status=0&gig_id=4&worked_for_business_id=2&page=1',
    undefined,
    undefined,
  ],
  [
    'applications.update',
    (a) => a.applications.update({ id: 9, status: 1, skip_one_business_overtime_validation: 1 }),
    'PUT',
    '/applications/9',
    'id=9&status=1&skip_one_business_overtime_validation=1',
    FORM,
  ],
  [
    'applications.review',
    (a) => a.applications.review({ user_id: 3, gig_id: 4, rating: 5, review: 'Great' }),
    'POST',
    '/reviews',
    '{"user_id":3,"gig_id":4,"rating":5,"review":"Great"}',
    JSON_TYPE,
  ],
  [
    'applications.updateReview',
    (a) => a.applications.updateReview({ id: 6, rating: 4, review: 'Good' }),
    'PUT',
    '/reviews/6',
    'id=6&rating=4&review=Good',
    FORM,
  ],
  [
    'notifications.list',
    (a) => a.notifications.list({ status: 0 }),
    'GET',
    '/notifications?status=0',
    undefined,
    undefined,
  ],
  [
    'notifications.get',
    (a) => a.notifications.get(3),
    'GET',
    '/notifications/3',
    undefined,
    undefined,
  ],
  [
    'notifications.readAll',
    (a) => a.notifications.readAll(),
    'PUT',
    '/notifications/read',
    '',
    FORM,
  ],
  [
    'notifications.readNotification',
    (a) => a.notifications.readNotification(3, { status: 1 }),
    'PUT',
    '/notifications/3',
    'status=1',
    FORM,
  ],
  [
    'notifications.preferences',
    (a) => a.notifications.preferences(),
    'GET',
    '/notification_preferences',
    undefined,
    undefined,
  ],
  [
    'notifications.updatePreference',
    (a) => a.notifications.updatePreference(8, { status: 0 }),
    'PUT',
    '/notification_preferences/8',
    'status=0',
    FORM,
  ],
  [
    'timesheets.list',
    (a) => a.timesheets.list({ status: 3, page: 1 }),
    'GET',
    '/timesheets?status=3&page=1',
    undefined,
    undefined,
  ],
  [
    'properties.fetch',
    (a) => a.properties.fetch({ search: 'main st' }),
    'GET',
    '/properties?search=main%20st',
    undefined,
    undefined,
  ],
  [
    'properties.typeList',
    (a) => a.properties.typeList(),
    'GET',
    '/property_types?paginate=0',
    undefined,
    undefined,
  ],
  ['properties.get', (a) => a.properties.get(7), 'GET', '/properties/7', undefined, undefined],
  [
    'properties.addProperty',
    (a) => a.properties.addProperty({ business_id: 2, name: 'Dock 1', zip: '10001' }),
    'POST',
    '/properties',
    'business_id=2&name=Dock+1&zip=10001',
    FORM,
  ],
  [
    'properties.update',
    (a) => a.properties.update(7, { arrival_instructions: 'Gate B' }),
    'PUT',
    '/properties/7',
    'arrival_instructions=Gate+B',
    FORM,
  ],
  [
    'profile.update',
    (a) => a.profile.update(11, { first_name: 'Ann', phone: '555' }),
    'PUT',
    '/users/11',
    'first_name=Ann&phone=555',
    FORM,
  ],
  [
    'payments.getCreditCards',
    (a) => a.payments.getCreditCards(3, 9),
    'GET',
    '/credit_cards?user_id=3&business_id=9',
    undefined,
    undefined,
  ],
  [
    'payments.addCreditCard',
    (a) => a.payments.addCreditCard({ user_id: 3, business_id: 9, stripe_token: 'tok_1' }),
    'POST',
    '/credit_cards',
    'user_id=3&business_id=9&stripe_token=tok_1',
    FORM,
  ],
  [
    'payments.deleteCreditCard',
    (a) => a.payments.deleteCreditCard(4),
    'DELETE',
    '/credit_cards/4',
    '',
    FORM,
  ],
  [
    'autoAcceptCertificates.list',
    (a) => a.autoAcceptCertificates.list({ business_id: 2 }),
    'GET',
    '/auto_accept_certificates?business_id=2',
    undefined,
    undefined,
  ],
  [
    'autoAcceptCertificates.get',
    (a) => a.autoAcceptCertificates.get(5),
    'GET',
    '/auto_accept_certificates/5',
    undefined,
    undefined,
  ],
  [
    'gigAutoAcceptCertificates.list',
    (a) => a.gigAutoAcceptCertificates.list({ gig_id: 4 }),
    'GET',
    '/gig_auto_accept_certificates?gig_id=4',
    undefined,
    undefined,
  ],
  [
    'gigAutoAcceptCertificates.get',
    (a) => a.gigAutoAcceptCertificates.get(5),
    'GET',
    '/gig_auto_accept_certificates/5',
    undefined,
    undefined,
  ],
  [
    'business.list',
    (a) => a.business.list({ page: 1 }),
    'GET',
    '/businesses?page=1',
    undefined,
    undefined,
  ],
  ['business.get', (a) => a.business.get(2), 'GET', '/businesses/2', undefined, undefined],
  [
    'users.list',
    (a) => a.users.list({ search: 'jo' }),
    'GET',
    '/users?search=jo',
    undefined,
    undefined,
  ],
  [
    'users.get',
    (a) => a.users.get(6, { favorite_business_id: 2 }),
    'GET',
    '/users/6?favorite_business_id=2',
    undefined,
    undefined,
  ],
  [
    'userCertificate.get',
    (a) => a.userCertificate.get({ user_id: 6, paginate: 0 }),
    'GET',
    '/user_certificates?user_id=6&paginate=0',
    undefined,
    undefined,
  ],
  [
    'experiences.get',
    (a) => a.experiences.get({ user_id: 6 }),
    'GET',
    '/experiences?user_id=6',
    undefined,
    undefined,
  ],
  [
    'favorites.getFavorite',
    (a) => a.favorites.getFavorite(8),
    'GET',
    '/favorites/8',
    undefined,
    undefined,
  ],
  [
    'favorites.get',
    (a) => a.favorites.get({ user_id: 6 }),
    'GET',
    '/favorites?user_id=6',
    undefined,
    undefined,
  ],
  [
    'favorites.post',
    (a) => a.favorites.post({ business_id: 2, favored_by_id: 1, user_id: 6 }),
    'POST',
    '/favorites',
    'business_id=2&favored_by_id=1&user_id=6',
    FORM,
  ],
  ['favorites.delete', (a) => a.favorites.delete(8), 'DELETE', '/favorites/8', '', FORM],
  [
    'blocks.list',
    (a) => a.blocks.list({ user_id: 6, business_id: 2, worked_for_business_id: 2, search: null }),
    'GET',
    '/blocks?user_id=6&business_id=2&worked_for_business_id=2',
    undefined,
    undefined,
  ],
  ['blocks.get', (a) => a.blocks.get(3), 'GET', '/blocks/3', undefined, undefined],
  [
    'blocks.post',
    (a) => a.blocks.post({ user_id: 6, business_id: 2, reason: 'No show' }),
    'POST',
    '/blocks',
    'user_id=6&business_id=2&reason=No+show',
    FORM,
  ],
  ['blocks.delete', (a) => a.blocks.delete(3), 'DELETE', '/blocks/3', '', FORM],
  ['industries.get', (a) => a.industries.get(4), 'GET', '/industries/4', undefined, undefined],
  [
    'attachment.list',
    (a) => a.attachment.list({ page: 1 }),
    'GET',
    '/attachments?page=1',
    undefined,
    undefined,
  ],
  ['attachment.get', (a) => a.attachment.get(10), 'GET', '/attachments/10', undefined, undefined],
];

describe('resource clients', () => {
  // The row's members arrive as the arguments, and its name fills the %s of the title. That name
  // is also used below to choose the answer, so it must keep the form client.method.
  it.each(cases)('%s sends its request', async (_name, call, method, path, body, contentType) => {
    installSessionPlatform();
    // New clients for each row mean that no record version is carried over: `properties.get` and
    // `properties.update` both use id 7, yet the update starts with no known version.
    const api = new ApiClients();
    // A list call is answered a list, as the service does; shift and application lists are
    // read as such.
    const record = { id: 1, applicant: { id: 2 } };
    // The shape must suit the reader: `gigs.list` would throw on a lone object, and `gigs.get` on
    // an array. The dot in the pattern matters, as `properties.typeList` does not match and gets
    // the single record, which its client passes on unchecked. The applicant has an id so that
    // `applications.list` keeps the item.
    const data = /\.(list|fetch)$/.test(_name) ? [record] : record;
    const envelope = { data, meta: { pagination: { total: 1 } } };
    const rest = fakeRest(() => ({ status: 200, body: envelope }));
    api.httpService.instance.defaults.adapter = rest.adapter;

    // Equality covers `data` and `meta` together. For calls that also receive a version, such as
    // `gigs.get`, it shows that the caller gets the envelope alone.
    await expect(call(api)).resolves.toEqual(envelope);

    // One call must make exactly one request. This also ensures that the element taken out next
    // exists.
    expect(rest.sent).toHaveLength(1);
    const [request] = rest.sent;
    expect(request.method).toBe(method);
    // Compares the whole URL, so the order of query members counts too. A space becomes %20 here,
    // as in search=main%20st, and a null member is left out: `blocks.list` passes search: null and
    // its path has no search.
    expect(request.url).toBe(`${BASE}${path}`);
    // Tells no body from an empty one: GET rows expect undefined, while `notifications.readAll`
    // and the deletes expect ''. In form text a space becomes a plus, so 'Dock 1' is sent as
    // Dock+1.
    expect(request.body).toBe(body);
    // GET rows name no content type, so nothing is asserted about theirs.
    if (contentType) expect(request.headers['Content-Type']).toBe(contentType);
  });

  it('every client shares the one HTTP client', () => {
    const api = new ApiClients();
    // Compares by identity, so a client built on an HTTP service of its own would fall out of the
    // list and lower the count.
    const shared = Object.values(api).filter(
      (client) => (client as { httpService?: unknown }).httpService === api.httpService,
    );
    // Has to change whenever a client is added to or removed from `ApiClients`. The table calls 17
    // different clients, so the count also covers one that has no row there.
    expect(shared).toHaveLength(18);
  });
});
