// Steps of the equipment inspection that more than one suite takes.
import { expect } from '@playwright/test';
import { EMPLOYEE, launch, phone } from './util.mjs';

export const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

const shown = (scope, text) => scope.getByText(text, { exact: true }).filter({ visible: true }).first();
const tap = (scope, text) => shown(scope, text).click();
const expectText = (page, text, timeout = 10_000) => expect(shown(phone(page), text)).toBeVisible({ timeout });
const visibleId = (page, id) => phone(page).getByTestId(id).filter({ visible: true }).first();

/**
 * From push 51: the first task's pressure read above its limit, a repair asked for with one photo, and
 * "完成提交" (`beforeStore` runs just before it); resolves as the store begins.
 */
export async function storeOutOfLimitReading(page, beforeStore = async () => {}) {
  await launch(page, { type: 'GRAB_R_TASK', param: { pushid: '51', pushmsg: '' }, data: EMPLOYEE, signIn: '1' });
  await expectText(page, '设备管家 巡查任务');
  await tap(phone(page), '刷新');
  await visibleId(page, 'handle-row-DS-T-0001').click();
  await expectText(page, '巡查任务');

  await visibleId(page, 'check-input-DS-I-0011').fill('25');
  await tap(phone(page), '2.运行状态');
  await tap(phone(page).getByTestId('picker-popup-wheel'), '正常');
  await tap(phone(page).getByTestId('picker-popup'), '确定');
  await expect(phone(page).getByTestId('picker-popup')).toHaveCount(0);
  await tap(phone(page), '提交');

  await expectText(page, '巡查异常');
  await expectText(page, '1.出水压力(MPa) 25高于上限20');
  await visibleId(page, 'repair-switch').click();
  await visibleId(page, 'repair-description').fill('出水压力过高');
  await page.evaluate((p) => window.devhost.queue('imagePicker.camera', p), {
    data: PIXEL,
    path: '/storage/emulated/0/DCIM/pump.jpg',
    mime: 'image/jpeg',
    size: 68,
  });
  await visibleId(page, 'photos-add').click();
  await tap(phone(page).getByTestId('action-sheet'), '拍照');
  await expect(visibleId(page, 'photos-tile')).toBeVisible();
  await expect(phone(page).getByTestId('action-sheet')).toHaveCount(0);
  await beforeStore();
  await tap(phone(page), '完成提交');
}
