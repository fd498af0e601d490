// The native module that the host application offers. Every operation that answers does so through one
// callback: (error, ...results). An empty error means success.
export type HostCallback = (error?: unknown, ...results: any[]) => void;

export interface HostModule {
  URL_HOST: string;
  DEVICE_INFO: Record<string, unknown>;
  exitToHost(): void;
  syncTaskList(cb: HostCallback): void;
  propertyTodoList(cb: HostCallback): void;
  syncQCheckTaskList(cb: HostCallback): void;
  dsSysTaskList(cb: HostCallback): void;
  dpSysTaskList(cb: HostCallback): void;
  executeQuerySQL(sql: string, params: unknown[], cb: HostCallback): void;
  executeUpdateSQL(sql: string, params: unknown[], cb: HostCallback): void;
  signInSignOutOnFinish(cb: HostCallback): void;
  openAddressBook(): void;
  shootVideo(cb: HostCallback): void;
  getVideoCover(path: string, cb: HostCallback): void;
  checkVideoWithPath(path: string, record: string): void;
  checkVideoWithUrl(url: string, cover: string): void;
  currentSignInGuid(cb: HostCallback): void;
  numberOfUUIDS(count: number, cb: HostCallback): void;
  uploadImagesWithURL(path: string, rowId: string, keys: unknown[], cb: HostCallback): void;
  uploadImagesForQCheckTaskWithURL(path: string, rowId: string, keys: unknown[], cb: HostCallback): void;
  uploadBase64Images(files: unknown[], record: string, path: string, cb: HostCallback): void;
  showAndroidPicker(title: string, list: string[], index: number, cb: HostCallback): void;
  showMonthPicker(month: string, cb: HostCallback): void;
  forceLogout(flag: number): void;
  scanQRCodeOnFinish(cb: HostCallback): void;
  QRCodeImageType(kind: string, cb: HostCallback): void;
  inviteBusinessPartner(): void;
  callSystemAlbum(cb: HostCallback): void;
}

let current: HostModule | null = null;

// On a phone hostModule.native.ts installs the host's own module at load; the dev host (or a test) installs its
// stand-in before launch.
export function setHostModule(module: HostModule | null): void {
  current = module;
}

export function getHostModule(): HostModule {
  if (!current) throw new Error('no host module installed');
  return current;
}

export function hasHostModule(): boolean {
  return current !== null;
}
