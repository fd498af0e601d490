import { describe, expect, it, vi } from 'vitest';
import { settle, startTestHost } from '../../../test/devhost';
import { hudState } from '../../frame/hudOverlay';
import { VisitPlaceStore } from './VisitPlaceStore';

/** A selection row that only remembers the lists it was given. */
function listRow(store: VisitPlaceStore, row: 'buildingCell' | 'floorCell' | 'roomCell'): string[][] {
  const lists: string[][] = [];
  (store[row] as { current: unknown }).current = { setDataSource: (list: string[]) => lists.push(list) };
  return lists;
}

async function openedPlace(onRoomsCleared = () => {}, coverFloorRead = true) {
  const host = await startTestHost();
  const store = new VisitPlaceStore({ coverFloorRead, onRoomsCleared });
  const buildings = listRow(store, 'buildingCell');
  store.open();
  await settle();
  expect(buildings.at(-1)?.length).toBeGreaterThan(1);
  return { host, store, fail: vi.spyOn(store, 'fail') };
}

describe('the place of a visit', () => {
  it("tells nothing of a building the user has left, and offers only the new building's floors", async () => {
    const { host, store, fail } = await openedPlace();
    const floors = listRow(store, 'floorCell');
    host.failSql('ptyParentGuid');
    store._onChooseBuilding(0);
    store._onChooseBuilding(1);
    await settle();
    expect(fail).not.toHaveBeenCalled();
    expect(store.building).toBe(store.buildings[1]);
    expect(floors.at(-1)).toEqual(store.floors.map((f) => f.ptyName));
    expect(store.floors.length).toBeGreaterThan(0);
  });

  it('clears the floor, the room and what hangs on the room at once when the building changes, before the new read', async () => {
    const cleared = vi.fn();
    const { store } = await openedPlace(cleared);
    store._onChooseBuilding(0);
    await settle();
    store._onChooseFloor(0);
    await settle();
    store.room = store.rooms[0];
    expect(store.room).toBeTruthy();
    const floors = listRow(store, 'floorCell');
    const rooms = listRow(store, 'roomCell');
    cleared.mockClear();
    store._onChooseBuilding(1);
    expect([store.floor, store.room, store.floors, store.rooms]).toEqual([null, null, [], []]);
    expect([floors, rooms]).toEqual([[[]], [[]]]);
    expect(cleared).toHaveBeenCalled();
    expect(store.missingChoice()).toBe('请选择楼层');
  });

  it.each([
    ['another building is chosen', (store: VisitPlaceStore) => store._onChooseBuilding(1)],
    ['the screen is left', (store: VisitPlaceStore) => store.close()],
  ])('takes the overlay of a room read down when %s before it answers', async (_, next) => {
    // The visit screen reads floors without the overlay, so only the dropped room read holds it.
    const { store } = await openedPlace(() => {}, false);
    store._onChooseBuilding(0);
    await settle();
    const rooms = listRow(store, 'roomCell');
    store._onChooseFloor(0);
    expect(hudState()).toBe('spinner');
    next(store);
    await settle();
    expect(hudState()).toBe('none');
    expect(rooms.filter((list) => list.length > 0)).toEqual([]);
  });

  it('drops what a room read brings, and its overlay, once another building is chosen', async () => {
    const { store } = await openedPlace(() => {}, false);
    store._onChooseBuilding(0);
    await settle();
    store._onChooseFloor(0);
    await settle();
    let answer: (owner: string) => void = () => {};
    const got: string[] = [];
    store.chooseRoom(
      0,
      (_, ok: (owner: string) => void) => (answer = ok),
      (owner) => got.push(owner),
    );
    expect(hudState()).toBe('spinner');
    store._onChooseBuilding(1);
    answer('业主');
    await settle();
    expect([hudState(), got, store.room]).toEqual(['none', [], null]);
  });
});
