import { type HostModule, setHostModule } from './hostModuleSlot';
import NativeHelperModule, { type Spec } from './NativeNativeHelper';

export * from './hostModuleSlot';

type Operation = Exclude<keyof HostModule, 'URL_HOST' | 'DEVICE_INFO'>;

// Every operation of the host, under its own name; each is handed to the host as it is, callbacks included.
const OPERATIONS: Record<Operation, true> = {
  exitToHost: true,
  syncTaskList: true,
  propertyTodoList: true,
  syncQCheckTaskList: true,
  dsSysTaskList: true,
  dpSysTaskList: true,
  executeQuerySQL: true,
  executeUpdateSQL: true,
  signInSignOutOnFinish: true,
  openAddressBook: true,
  shootVideo: true,
  getVideoCover: true,
  checkVideoWithPath: true,
  checkVideoWithUrl: true,
  currentSignInGuid: true,
  numberOfUUIDS: true,
  uploadImagesWithURL: true,
  uploadImagesForQCheckTaskWithURL: true,
  uploadBase64Images: true,
  showAndroidPicker: true,
  showMonthPicker: true,
  forceLogout: true,
  scanQRCodeOnFinish: true,
  QRCodeImageType: true,
  inviteBusinessPartner: true,
  callSystemAlbum: true,
};

export const HOST_OPERATIONS = Object.keys(OPERATIONS) as Operation[];

/** The host's native module seen through the interface; its two constants are read once, when first asked. */
export function hostModuleOf(native: Spec): HostModule {
  let asked: Record<string, unknown> | null = null;
  const constant = (name: 'URL_HOST' | 'DEVICE_INFO'): unknown => {
    // A module of the new architecture answers its constants when asked; one of the old bridge carries them
    // as fields.
    if (!asked) asked = (typeof native.getConstants === 'function' ? native.getConstants() : null) ?? {};
    return name in asked ? asked[name] : (native as unknown as Record<string, unknown>)[name];
  };
  const module = {
    get URL_HOST() {
      const value = constant('URL_HOST');
      return typeof value === 'string' ? value : '';
    },
    get DEVICE_INFO() {
      const value = constant('DEVICE_INFO');
      return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
    },
  } as HostModule;
  for (const op of HOST_OPERATIONS) {
    (module as any)[op] = (...args: unknown[]) => (native as any)[op](...args);
  }
  return module;
}

// A host that offers no such module leaves the slot empty: every bridge call then fails with its text.
if (NativeHelperModule) setHostModule(hostModuleOf(NativeHelperModule));
