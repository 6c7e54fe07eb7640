/*
 * Checks what saving and duplicating a shift put on the wire. A real HttpService gets a fake
 * adapter that captures requests, and the Gigs client turns items into payloads through a builder
 * installed beforehand.
 */
import { HttpService } from '../httpService';
import { fakeRest } from '../testing/fakeRest';
import { BASE, installSessionPlatform } from '../testing/sessionPlatform';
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
    gigs.prepareItemsWith((item, draft) => ({ ...item, built: true, status: draft ? 0 : 1 }));
    await gigs.save({ id: 7, name: 'Bar' }, { draft: true });
    await gigs.duplicate({ id: 7, name: 'Bar' });
    expect(rest.sent.map(({ method, url }) => `${method} ${url}`)).toEqual([
      `PUT ${BASE}/gigs/7`,
      `POST ${BASE}/gigs`,
    ]);
    // Saving keeps the id in the body, while duplicating strips it after the builder has run.
    // Without options draft is false, so the duplicate gets status 1.
    expect(rest.sent.map((sent) => JSON.parse(sent.body ?? ''))).toEqual([
      { id: 7, name: 'Bar', built: true, status: 0 },
      { name: 'Bar', built: true, status: 1 },
    ]);
  });

  it('sends nothing while no builder is installed', async () => {
    const { gigs, rest } = setup();
    // The missing builder throws inside an async method, so it arrives as a rejection before any
    // request is made.
    await expect(gigs.save({ id: 7 })).rejects.toThrow('No shift payload builder');
    await expect(gigs.duplicate({ id: 7 })).rejects.toThrow('No shift payload builder');
    expect(rest.sent).toEqual([]);
  });
});
