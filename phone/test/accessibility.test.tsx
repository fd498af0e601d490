import { describe, expect, it } from '@jest/globals';
import { screen } from '@testing-library/react-native';
import { EMPLOYEE, launch, signedIn, tap } from './kit';

// What TalkBack and VoiceOver are told: the roles, states and names the screens give their controls.
describe('a screen reader on the phone', () => {
  it("reads the start's check rows as check boxes that tell whether they are ticked", async () => {
    await launch(signedIn('START_INSPECTION'));
    const row = screen.getByRole('checkbox', { name: '应急照明' });
    const before = row.props.accessibilityState?.checked;
    expect(typeof before).toBe('boolean');
    await tap('应急照明');
    expect(screen.getByRole('checkbox', { name: '应急照明' }).props.accessibilityState?.checked).toBe(!before);
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });

  it("reads the report's four tabs as one tab list, the one shown selected", async () => {
    await launch(signedIn('OPERATION_DATA'));
    // A list is a container, not a control the reader stops at: found by its role, its tabs within it.
    const lists = screen.root?.queryAll((n) => n.props.accessibilityRole === 'tablist') ?? [];
    expect(lists).toHaveLength(1);
    const tabs = lists[0].queryAll((n) => n.props.accessibilityRole === 'tab');
    expect(tabs.map((t) => t.props.accessibilityState?.selected)).toEqual([true, false, false, false]);
    await tap('客户服务');
    expect(screen.getByRole('tab', { name: '客户服务', selected: true })).toBeTruthy();
  });

  it("names the meter reading's switch", async () => {
    await launch({ data: JSON.stringify(EMPLOYEE), signIn: '1', firstRoute: { name: 'EnergyReadingAdd', params: {} } });
    // Android's switch is a control of its own to the reader; the testing library knows only iOS's by name.
    expect(screen.getByLabelText('备注、图片').props.accessibilityRole).toBe('switch');
  });
});
