/*
 * Feeds the two record readers well-formed and malformed data, with a fake platform installed
 * before each read so that what they report lands in an array the test can inspect. A list read
 * must drop bad items and refuse data that is no list, while a single read must hand back the
 * record or throw.
 */
import { installFakePlatform } from '../testing/fakePlatform';
import { MalformedRecordError, readRecord, readRecordList } from './records';

describe('reading service records', () => {
  it('drops items that are not keyed records and tells the crash log how many', () => {
    const { crashLog } = installFakePlatform();
    // Two of the eight survive: null, 7 and [] are no records, '' and NaN are refused as ids, and
    // one object has no id at all.
    const items = [null, { id: 1 }, 7, { id: '' }, { id: 'a2' }, [], { name: 'x' }, { id: NaN }];
    expect(readRecordList(items, 'gig')).toEqual([{ id: 1 }, { id: 'a2' }]);
    expect(crashLog.errors).toEqual([
      { name: 'MalformedRecord', message: 'Dropped 6 of 8 gig records' },
    ]);
  });

  it('reports nothing for a clean page', () => {
    const { crashLog } = installFakePlatform();
    expect(readRecordList([{ id: 1 }], 'gig')).toEqual([{ id: 1 }]);
    expect(crashLog.errors).toEqual([]);
  });

  it.each([null, undefined, {}, '<html></html>', { id: 1 }])(
    'refuses a list page whose data is %j',
    (data) => {
      installFakePlatform();
      expect(() => readRecordList(data, 'gig')).toThrow(MalformedRecordError);
    },
  );

  it.each([null, undefined, [], 'ok', { name: 'no id' }, { id: null }])(
    'refuses a single record %j',
    (data) => {
      installFakePlatform();
      expect(() => readRecord(data, 'gig')).toThrow(MalformedRecordError);
    },
  );

  it('passes a keyed record on unchanged', () => {
    installFakePlatform();
    const gig = { id: 5, positions: 2 };
    // Identity, not equality: a reader that returned a copy would fail here.
    expect(readRecord(gig, 'gig')).toBe(gig);
  });
});
