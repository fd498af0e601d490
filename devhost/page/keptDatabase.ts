// The phone's database as the browser keeps it between page loads.
const KEY = 'quelvane.devhost.database';

export function keptDatabase(): Uint8Array | null {
  try {
    const text = window.localStorage.getItem(KEY);
    if (!text) return null;
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

export function keepDatabase(bytes: Uint8Array): void {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  try {
    window.localStorage.setItem(KEY, btoa(binary));
  } catch (e) {
    console.warn('the database could not be kept', e);
  }
}

export function clearKeptDatabase(): void {
  window.localStorage.removeItem(KEY);
}
