// jsdom lays nothing out, so a virtualized list would never learn its size and would draw only its first
// rows. Here a list's scroll box is given a screen of VIEWPORT_HEIGHT and each of its rows ROW_HEIGHT, the
// way a phone reports them; nothing else receives a layout.
export const VIEWPORT_HEIGHT = 4000;
export const ROW_HEIGHT = 40;
const WIDTH = 375;

type Handled = HTMLElement & { __reactLayoutHandler?: (e: unknown) => void };

const isScrollBox = (node: Element): boolean => /\br-overflowY-/.test(node.getAttribute('class') ?? '');

/** The height a list's part reports, or null for a node outside any list. */
function heightOf(node: Handled): number | null {
  if (isScrollBox(node)) return VIEWPORT_HEIGHT;
  const parent = node.parentElement;
  if (!parent) return null;
  // The content box of a list, then its rows.
  if (isScrollBox(parent)) return ROW_HEIGHT * Math.max(1, node.children.length);
  const grand = parent.parentElement;
  return grand && isScrollBox(grand) ? ROW_HEIGHT : null;
}

class ListResizeObserver {
  observe(node: Handled): void {
    const height = heightOf(node);
    if (height === null) return;
    if (isScrollBox(node)) {
      // A scroll event reads the box itself: it shows one screen and holds no more than that.
      for (const key of ['clientHeight', 'offsetHeight', 'scrollHeight']) {
        Object.defineProperty(node, key, { configurable: true, get: () => VIEWPORT_HEIGHT });
      }
      for (const key of ['clientWidth', 'offsetWidth', 'scrollWidth']) {
        Object.defineProperty(node, key, { configurable: true, get: () => WIDTH });
      }
    }
    // A row lies below its elder siblings.
    const parent = node.parentElement;
    const y = isScrollBox(node) || !parent ? 0 : ROW_HEIGHT * [...parent.children].indexOf(node);
    const layout = { x: 0, y: Math.max(0, y), width: WIDTH, height };
    node.__reactLayoutHandler?.({ nativeEvent: { layout, target: node }, timeStamp: Date.now() });
  }
  unobserve(): void {}
  disconnect(): void {}
}

export function installListLayout(): void {
  if (typeof window !== 'undefined' && !('ResizeObserver' in window)) {
    (window as unknown as { ResizeObserver: unknown }).ResizeObserver = ListResizeObserver;
  }
}
