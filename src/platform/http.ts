// The HTTP client. Tests route it to the sample back end in process; the browser uses its own fetch.
export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string },
) => Promise<{
  text(): Promise<string>;
}>;

let impl: FetchLike | null = null;

export function setFetch(next: FetchLike | null): void {
  impl = next;
}

export function httpFetch(): FetchLike {
  return impl ?? ((url, init) => globalThis.fetch(url, init));
}
