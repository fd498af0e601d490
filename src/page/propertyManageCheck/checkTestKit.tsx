import { screen } from '@testing-library/react';
import { press, startInspectionHost, type TestHost } from '../../../test/inspectionTestKit';
import { loadArea } from '../../frame/areas';

// Helpers for the quality-check screen tests, on the inspection kit's fake-timer host.

export async function startCheckHost(): Promise<TestHost> {
  await loadArea('propertyManageCheck');
  return startInspectionHost();
}

/** Taps the footer button and "确定" in the question that follows. */
export async function confirm(label = '提交'): Promise<void> {
  await press(label);
  await press('确定', screen.getByTestId('alert'));
}

/** The stored records of a queue, oldest first, read back from their JSON text. */
export function queuedRecords(host: TestHost, table = 'OfflineQCheckTask'): Record<string, any>[] {
  return host.sql(`SELECT content FROM ${table} ORDER BY autoId`).map((r) => JSON.parse(String(r.content)));
}

/** The keys of the picture and video rows whose key starts with `prefix`. */
export function mediaKeys(host: TestHost, prefix = 'G'): { images: string[]; videos: string[] } {
  const keys = (table: string) =>
    host
      .sql(`SELECT uuidKey FROM ${table} WHERE uuidKey LIKE ? ORDER BY uuidKey`, [`${prefix}%`])
      .map((r) => String(r.uuidKey));
  return { images: keys('OfflineImage'), videos: keys('OfflineVideo') };
}
