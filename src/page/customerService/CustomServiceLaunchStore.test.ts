/*
 * Checks that the launch store ignores answers overtaken by a newer choice, using a signed-in test
 * host and no screen. The select rows are replaced by a recorder, so a choice happens only where a
 * test makes one. The tests make a choice, follow it with another before `settle` lets the answers
 * in, and then look at which data stayed.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../../test/devhost';
import { hudState } from '../../frame/hudOverlay';
import type { NavigatorApi } from '../../frame/navigator';
import { CustomServiceLaunchStore, type LaunchList } from './CustomServiceLaunchStore';
import { startSignedInHost, stopServiceHost } from './customerServiceTestKit';

beforeEach(async () => {
  await startSignedInHost();
});
afterEach(stopServiceHost);

/** A store whose select rows only record what they were given: none of them chooses on its own. */
async function openStore() {
  // Keeps the lists in the order they were shown, so a test can count how often a row was filled.
  const shown: { list: LaunchList; names: string[] }[] = [];
  const store = new CustomServiceLaunchStore({ navigator: {} as NavigatorApi }, (list, names) =>
    shown.push({ list, names }),
  );
  act(() => store.open());
  await settle();
  // Skips empty name lists, so clearing a row does not count as an answer that landed.
  const filled = (list: LaunchList) => shown.filter((s) => s.list === list && s.names.length > 0);
  return { store, shown, filled };
}

/**
 * The length test is needed because `every` is true for an empty array. The added hyphen keeps
 * `PTY-F-2` from matching a guid such as `PTY-F-21-1`.
 */
const under = (parent: string, guids: string[]) => guids.length > 0 && guids.every((g) => g.startsWith(`${parent}-`));

describe('appeal launch store: an answer for an earlier choice never lands', () => {
  it('a second building drops the floors still loading for the first', async () => {
    const { store, filled } = await openStore();
    act(() => store._onChooseBuilding(0));
    // Follows without a `settle` in between, so the floors of building 0 are still on their way.
    act(() => store._onChooseBuilding(1));
    await settle();
    // One filled list shows that one answer was dropped; the guid check after it shows that the
    // second building's answer was kept.
    expect(filled('floor')).toHaveLength(1);
    expect(
      under(
        'PTY-F-2',
        store.floorData.map((f) => f.ptyGuid),
      ),
    ).toBe(true);
  });

  // A new building leaves no floor chosen, so the overlay goes and no room list comes. A new floor
  // starts its own room read, so the spinner stays and one list arrives.
  it.each([
    ['a new building', (s: CustomServiceLaunchStore) => s._onChooseBuilding(1), 'none', 0],
    ['a new floor', (s: CustomServiceLaunchStore) => s._onChooseFloor(1), 'spinner', 1],
  ] as const)('%s drops the rooms still loading and the overlay they hold', async (_, next, hudAfter, roomLists) => {
    const { store, filled } = await openStore();
    act(() => store._onChooseBuilding(0));
    await settle();
    // Taken before the next choice, because a new building replaces `floorData`.
    const [oldFloor, newFloor] = store.floorData;
    act(() => store._onChooseFloor(0));
    expect(hudState()).toBe('spinner');
    act(() => next(store));
    expect(hudState()).toBe(hudAfter);
    await settle();
    expect(hudState()).toBe('none');
    expect(filled('room')).toHaveLength(roomLists);
    const rooms = store.roomData.map((r) => r.ptyGuid);
    // Room guids carry their floor's numbers: a floor `PTY-F-1-2` turns into the room prefix
    // `PTY-R-1-2`.
    expect(rooms.some((g) => g.startsWith(oldFloor.ptyGuid.replace('PTY-F', 'PTY-R')))).toBe(false);
    if (roomLists > 0) expect(under(newFloor.ptyGuid.replace('PTY-F', 'PTY-R'), rooms)).toBe(true);
  });

  it('a new floor drops the owner still loading for a room of the old one', async () => {
    const { store } = await openStore();
    act(() => store._onChooseBuilding(0));
    await settle();
    act(() => store._onChooseFloor(0));
    await settle();
    act(() => store._onChooseRoom(0));
    // Comes while the owner of room 0 is still loading; a late answer would otherwise fill in the
    // contact of a room no longer selected.
    act(() => store._onChooseFloor(1));
    await settle();
    expect([store.contact, store.contactTel]).toEqual(['', '']);
    expect(store.selectedRoom).toBeNull();
  });

  it('a second first type drops the second types still loading for the first', async () => {
    const { store, filled } = await openStore();
    act(() => store._onChooseType1(1));
    act(() => store._onChooseType1(0));
    await settle();
    expect(filled('type2')).toHaveLength(1);
    const type2 = store.type2Data.map((t) => t.mtGuid);
    // Index 0 was chosen last, so the second types must belong to `type1Data[0]`.
    expect(under(store.type1Data[0].mtGuid, type2)).toBe(true);
  });
});
