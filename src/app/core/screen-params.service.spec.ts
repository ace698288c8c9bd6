/*
 * Covers the hand-over of parameters between screens and their typed reading on arrival. The
 * reader tests share one fixed set of values. The ScreenParams tests wrap a query in a minimal
 * route and pass it to read; where records are involved, prepare and read must run on the same
 * instance, since the records live in its memory.
 */
import { ActivatedRoute, Params } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';
import { ScreenParamReader, ScreenParams } from './screen-params.service';

describe('ScreenParamReader', () => {
  const walk = { id: 4 };
  const params = new ScreenParamReader({
    yes: true,
    no: false,
    one: 1,
    zero: 0,
    textTrue: 'true',
    textFalse: 'false',
    textOne: '1',
    textZero: '0',
    empty: '',
    word: 'soon',
    repeated: ['7', '8'],
    walk,
    list: [walk],
  });

  // A repeated name counts by its first value, so ['7', '8'] reads as 7 and '7'. Booleans give no
  // number, although Number(true) would be 1.
  it.each([
    ['yes', true, undefined, 'true'],
    ['no', false, undefined, 'false'],
    ['one', true, 1, '1'],
    ['zero', false, 0, '0'],
    ['textTrue', true, undefined, 'true'],
    ['textFalse', false, undefined, 'false'],
    ['textOne', true, 1, '1'],
    ['textZero', false, 0, '0'],
    ['empty', false, undefined, ''],
    ['word', false, undefined, 'soon'],
    ['repeated', false, 7, '7'],
    ['missing', false, undefined, undefined],
    ['walk', false, undefined, undefined],
  ])('%s reads as flag %s, number %s, text %j', (name, flag, number, text) => {
    expect(params.flag(name)).toBe(flag);
    expect(params.number(name)).toBe(number);
    expect(params.text(name)).toBe(text);
  });

  it('hands records over as they were given and no plain value as a record', () => {
    expect(params.record('walk')).toBe(walk);
    expect(params.record('list')).toEqual([walk]);
    expect(params.record('textOne')).toBeUndefined();
    expect(params.has('walk')).toBe(true);
    // Presence is asked for, not truth: this value is false and still counts as given.
    expect(params.has('no')).toBe(true);
    expect(params.has('missing')).toBe(false);
  });
});

describe('ScreenParams.read', () => {
  function route(snapshot: Params, query?: Subject<Params>): ActivatedRoute {
    return { snapshot: { queryParams: snapshot }, queryParams: query } as unknown as ActivatedRoute;
  }

  it('reads the latest query of a page reused with a new one, not the snapshot of its first opening', () => {
    // The two walks are kept under the ids "1" and "2". The stream moves on to the second query
    // while the snapshot stays at the first, so reading the snapshot would give id 1 and the first
    // walk.
    const params = new ScreenParams();
    const first = params.prepare({ id: 1, walk: { id: 1 } }).queryParams;
    const second = params.prepare({ id: 2, walk: { id: 2 } }).queryParams;
    const query = new BehaviorSubject<Params>(first);
    const reused = route(first, query);
    query.next(second);

    const read = params.read(reused);
    expect(read.number('id')).toBe(2);
    expect(read.record('walk')).toEqual({ id: 2 });
  });

  // A plain Subject emits nothing on subscription, so the latest query stays undefined and the
  // snapshot's '7' is read.
  it.each([
    ['no query stream', undefined],
    ['a stream with nothing to give yet', new Subject<Params>()],
  ])('falls back to the snapshot with %s', (_case, query) => {
    expect(new ScreenParams().read(route({ id: '7' }, query)).number('id')).toBe(7);
  });
});
