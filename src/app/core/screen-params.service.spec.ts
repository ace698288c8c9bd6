import { ScreenParamReader } from './screen-params.service';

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
    expect(params.has('no')).toBe(true);
    expect(params.has('missing')).toBe(false);
  });
});
