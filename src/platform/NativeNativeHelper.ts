import { type TurboModule, TurboModuleRegistry } from 'react-native';

// The host's module as the phone sees it, under the host's own operation names; the host's developers
// generate their native side from this module description. Every callback gets the error first (empty for
// none), then the results.
type Answer = (error: unknown, result: unknown, extra: unknown) => void;

export interface Spec extends TurboModule {
  getConstants(): { URL_HOST: string; DEVICE_INFO: Object };
  exitToHost(): void;
  syncTaskList(callback: Answer): void;
  propertyTodoList(callback: Answer): void;
  syncQCheckTaskList(callback: Answer): void;
  dsSysTaskList(callback: Answer): void;
  dpSysTaskList(callback: Answer): void;
  executeQuerySQL(sql: string, params: Array<unknown>, callback: Answer): void;
  executeUpdateSQL(sql: string, params: Array<unknown>, callback: Answer): void;
  signInSignOutOnFinish(callback: Answer): void;
  openAddressBook(): void;
  shootVideo(callback: Answer): void;
  getVideoCover(path: string, callback: Answer): void;
  checkVideoWithPath(path: string, record: string): void;
  checkVideoWithUrl(url: string, cover: string): void;
  currentSignInGuid(callback: Answer): void;
  numberOfUUIDS(count: number, callback: Answer): void;
  uploadImagesWithURL(path: string, rowId: string, keys: Array<unknown>, callback: Answer): void;
  uploadImagesForQCheckTaskWithURL(path: string, rowId: string, keys: Array<unknown>, callback: Answer): void;
  uploadBase64Images(files: Array<unknown>, record: string, path: string, callback: Answer): void;
  showAndroidPicker(title: string, list: Array<string>, index: number, callback: Answer): void;
  showMonthPicker(month: string, callback: Answer): void;
  forceLogout(flag: number): void;
  scanQRCodeOnFinish(callback: Answer): void;
  QRCodeImageType(kind: string, callback: Answer): void;
  inviteBusinessPartner(): void;
  callSystemAlbum(callback: Answer): void;
  // Connection notices are sent as events "connectionChange"; an event emitter needs these two.
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

export default TurboModuleRegistry.get<Spec>('NativeHelper');
