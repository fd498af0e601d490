/*
 * Pins down the rules that records and small helpers share. User records are built both from an
 * object and from its JSON text, and must come out alike with defaults filled in. The other cases
 * feed literal input to the room sorting, null check, tile size and style helpers and compare the
 * exact result. Building a user replaces the shared current one, so a test that looks at it must
 * do so before building another.
 */
import { StyleSheet } from 'react-native';
import { describe, expect, it } from 'vitest';
import { imageTileSide } from './metrics';
import { roomsFromUnits } from './PropertyUnitModel';
import { PublicMethoud, Style } from './services';
import { UserInfoModel, userInfoModel } from './UserInfoModel';

describe('shared records', () => {
  it('builds the user the same from an object or its text, with defaults, and makes it current', () => {
    const source = { empAutoId: null, empName: '', empGuid: 'E-1', extra: 'x' };
    const a = new UserInfoModel(source);
    expect(userInfoModel).toBe(a);
    const b = new UserInfoModel(JSON.stringify(source));
    // The import is a live binding, so the same name that gave `a` above now gives `b`.
    expect(userInfoModel).toBe(b);
    expect({ ...b }).toEqual({ ...a });
    // The null `empAutoId` falls back to 0 and the absent `empMobile` to empty text, while
    // `empGuid` keeps its value.
    expect(b).toMatchObject({ empAutoId: 0, empName: '', empMobile: '', empGuid: 'E-1' });
    expect('extra' in b).toBe(false);
  });

  it.each([
    ['an object', { id: 1 }],
    ['a list', ['E-1']],
    ['a flag', true],
  ])('reads an employee field holding %s as missing', (_case, value) => {
    // One bad value goes into all four fields, as the fallback depends on the field: empty text
    // for three, 0 for `empAutoId`.
    const user = new UserInfoModel({ empGuid: value, empName: value, empMobile: value, empAutoId: value });
    expect({ ...user }).toMatchObject({ empGuid: '', empName: '', empMobile: '', empAutoId: 0 });
  });

  it('keeps a text and a number as the host sent them, whatever the field', () => {
    const source = { empAutoId: '7', empGuid: 12, empMobile: 13800138000, empName: '张三', empSex: 1 };
    for (const given of [source, JSON.stringify(source)]) {
      // The match is strict on type, so '7' must stay a text and 12 a number.
      expect({ ...new UserInfoModel(given) }).toMatchObject(source);
    }
  });

  it('sorts the rooms of a floor by their order and survives a missing list', () => {
    const rooms = roomsFromUnits([
      { ptyName: '102', ptyOrder: 2 },
      { ptyName: '101', ptyOrder: 1 },
      { ptyName: '103' },
    ]);
    // The room without `ptyOrder` comes first, ahead of order 1.
    expect(rooms.map((r) => r.ptyName)).toEqual(['103', '101', '102']);
    expect(roomsFromUnits(undefined)).toEqual([]);
  });

  it('notNULL counts empty text and 0 as present', () => {
    expect([
      PublicMethoud.notNULL(''),
      PublicMethoud.notNULL(0),
      PublicMethoud.notNULL(null),
      PublicMethoud.notNULL(undefined),
    ]).toEqual([true, true, false, false]);
  });

  it('a photo tile on a 360-point window is 110 points', () => {
    expect(imageTileSide(360)).toBe(110);
  });

  it('a style takes its Android entries over the common ones and drops the others', () => {
    const styles = Style.create({
      box: { height: 40, color: 'red', android: { height: 48 }, ios: { height: 44, color: 'blue' } },
    });
    // Height 48 replaces 40, and the colour stays red because the `ios` entries are dropped whole.
    expect(StyleSheet.flatten(styles.box)).toEqual({ height: 48, color: 'red' });
  });
});
