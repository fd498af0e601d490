// Helpers for browser tests: everything goes through `window.devhost` and what a person sees.
export const EMPLOYEE = JSON.stringify({ empGuid: 'EMP-0001', empName: '李明', empMobile: '13800138000' });

export async function launch(page, params) {
  await page.evaluate((p) => window.devhost.launch(p), params);
}

export const phone = (page) => page.getByTestId('phone');

export async function hostCalls(page, op) {
  const calls = await page.evaluate(() => window.devhost.hostCalls());
  return op ? calls.filter((c) => c.op === op) : calls;
}

export function assert(condition, message) {
  if (!condition) throw new Error(message);
}

export async function expectText(page, text, timeout = 10_000) {
  await phone(page).getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
}
