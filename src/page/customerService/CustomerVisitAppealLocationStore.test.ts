/*
 * Checks missingEntry by building stores at different stages of completion and comparing the
 * message they give. storeWith turns a short description into a filled store, and the table pairs
 * such descriptions with the expected text, or with null when nothing is missing. The stores are
 * not opened, so an empty object will do as navigator.
 */
import { describe, expect, it } from 'vitest';
import type { NavigatorApi } from '../../frame/navigator';
import { PropertyUnitModel } from '../../frame/PropertyUnitModel';
import { CustomerVisitAppealLocationStore } from './CustomerVisitAppealLocationStore';
import { newHousehold } from './data/customerVisitAppealData';

const node = (ptyGuid: string) => ({ ptyGuid, ptyName: ptyGuid });
const listed = { name: '王芳', phone: '13912345678', type: 1 };

type Given = {
  place?: number;
  household?: 'listed' | 'new';
  urgency?: boolean;
  newName?: string;
  newPhone?: string;
};

/**
 * An omitted place means 3, a fully chosen one, so rows about the household or the urgency need
 * not mention it.
 */
function storeWith({ place = 3, household, urgency = false, newName = '', newPhone = '' }: Given) {
  const store = new CustomerVisitAppealLocationStore({ navigator: {} as NavigatorApi });
  // The levels build up: place 2 sets building and floor but leaves the room out, the case that
  // expects '请选择房号'.
  if (place > 0) store.place.building = node('B');
  if (place > 1) store.place.floor = node('F');
  if (place > 2) store.place.room = new PropertyUnitModel({ ptyGuid: 'R', ptyName: '101' });
  if (household) store.set({ household: household === 'new' ? newHousehold() : listed });
  if (urgency) store.urgency = { urgencyLevelGuid: 'U', urgencyLevelName: '一般' };
  store.set({ newName, newPhone });
  return store;
}

describe('"下一步" on the place and household', () => {
  it.each([
    [{ place: 0, household: 'listed', urgency: true }, '请选择楼栋'],
    [{ place: 1, household: 'listed', urgency: true }, '请选择楼层'],
    [{ place: 2, household: 'listed', urgency: true }, '请选择房号'],
    [{ urgency: true }, '请选择业户'],
    [{ household: 'listed' }, '请选择紧急程度'],
    [{ household: 'new' }, '请选择紧急程度'],
    [{ household: 'listed', urgency: true }, null],
    [{ household: 'new', urgency: true, newPhone: '135' }, '请输入业户姓名'],
    [{ household: 'new', urgency: true, newName: '陈晨' }, '请输入业户电话'],
    [{ household: 'new', urgency: true, newName: '陈晨', newPhone: '135' }, null],
  ] as [Given, string | null][])('given %o answers %s', (given, answer) => {
    expect(storeWith(given).missingEntry()).toBe(answer);
  });
});
