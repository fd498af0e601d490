/*
 * Tests the gallery through the real app root: the section list against the component folders on
 * disk, the drawing of the samples, and the path of a report from a click to both the section and
 * the store.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppRoot } from '../../../src/frame/AppRoot';
import { EMPLOYEE } from '../../server/sample';
import { startDevHostSession } from '../../session';
import { KIT_GALLERY_ROUTE } from './KitGalleryScreen';
import { kitStore } from './kitStore';
import { KIT_SECTIONS } from './sections';

/**
 * Takes the folder name from each path: '../../../src/component/emptyTips/index.tsx' gives
 * 'emptyTips'. Only the keys of the glob are used, so the components are not loaded by it.
 */
const componentFolders = Object.keys(import.meta.glob('../../../src/component/*/index.{ts,tsx}')).map(
  (path) => path.split('/').slice(-2)[0],
);

async function openGallery() {
  await startDevHostSession();
  render(<AppRoot firstRoute={{ name: KIT_GALLERY_ROUTE }} data={JSON.stringify(EMPLOYEE)} signIn="1" />);
  return screen.findByTestId('kit-gallery');
}

describe('the kit gallery', () => {
  it('has one section for every shared component, named by its folder', () => {
    const keys = KIT_SECTIONS.map((s) => s.key);
    // A set drops duplicates, so a repeated key makes it smaller than the list.
    expect(new Set(keys).size).toBe(keys.length);
    // Both sides are sorted copies, so order does not matter, but a folder without a section fails
    // just as a section without a folder does.
    expect([...keys].sort()).toEqual([...componentFolders].sort());
  });

  it('opens as a route of the root and draws every section with its samples', async () => {
    await openGallery();
    for (const { key } of KIT_SECTIONS) expect(screen.getByTestId(`kit-section-${key}`)).toBeTruthy();
    // The cascade fills itself as screens do: the first building announces itself and refills the rest.
    const floor = within(screen.getByTestId('kit-cascade-floor'));
    // Waits with findByText, because the lists are filled after the first draw.
    expect(await floor.findByText('1层')).toBeTruthy();
    expect(await within(screen.getByTestId('kit-cascade-room')).findByText('101')).toBeTruthy();
    // The screen sets this when it attaches to the store on mounting.
    expect(kitStore.get().shown).toBe(true);
  });

  it('shows what a callback reported under its section and in the shared log', async () => {
    await openGallery();
    // The store outlives a single test, so reports from the earlier test and from opening the
    // screen are removed before the click.
    kitStore.clear();
    const section = within(screen.getByTestId('kit-section-chooseTextCell'));
    // The async act lets updates that follow the click in promises settle before the checks.
    await act(async () => {
      fireEvent.click(section.getByText('卫生间'));
    });
    expect(within(screen.getByTestId('kit-effect-chooseTextCell')).getByText('onClick(1)：卫生间')).toBeTruthy();
    // Other sections may still report their own first choices; this one reported exactly once.
    const own = kitStore.get().events.filter((e) => e.section === 'chooseTextCell');
    expect(own.map((e) => e.text)).toEqual(['onClick(1)：卫生间']);
  });
});
