import { showImageViewer } from '../imageViewer';

/** The one image viewer a tile or grid may have open; opening another closes the first. */
export class ViewerSlot {
  private hideCurrent: (() => void) | null = null;

  show = (source: string): void => {
    this.hide();
    this.hideCurrent = showImageViewer(source);
  };

  hide = (): void => {
    const hide = this.hideCurrent;
    this.hideCurrent = null;
    hide?.();
  };
}
