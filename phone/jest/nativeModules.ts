// The native modules a bridgeless host offers, as the phone suite's TurboModule proxy hands them out: the
// host's NativeHelper, served by the dev host's module of the current test, and the image picker library's
// module. Nothing of the app is imported here: the proxy must stand before the first module asks for it.
import { nativeHelperOf } from '../nativeHelperStandIn';
import type { PhoneHost } from './phoneHost';

let current: PhoneHost | null = null;

export function setPhoneHost(host: PhoneHost): void {
  current = host;
}

export function phoneHost(): PhoneHost {
  if (!current) throw new Error('the phone host has not started');
  return current;
}

export function turboModule(name: string): object | null {
  if (name === 'NativeHelper') return nativeHelper;
  if (name === 'ImagePicker') return imagePicker;
  return null;
}

const URL_HOST = 'http://devhost.local/server';

const nativeHelper = nativeHelperOf(() => phoneHost().host, URL_HOST);

type PickerAnswer = (response: unknown) => void;

// The picker library's module answers from the dev host's picker: what the test queued, else sample photos.
const imagePicker = {
  launchCamera(options: Record<string, unknown>, callback: PickerAnswer) {
    pick('camera', options, callback);
  },
  launchImageLibrary(options: Record<string, unknown>, callback: PickerAnswer) {
    pick('album', options, callback);
  },
};

function pick(kind: 'camera' | 'album', options: Record<string, unknown>, callback: PickerAnswer): void {
  const { createHostImagePicker } = require('../../devhost/host/imagePicker');
  const picker = createHostImagePicker(phoneHost().host);
  const settings = { includeBase64: options.includeBase64 === true, multiple: kind === 'album' };
  const taken: Promise<any> = kind === 'camera' ? picker.openCamera(settings) : picker.openPicker(settings);
  taken.then(
    (records) => {
      const list: any[] = Array.isArray(records) ? records : [records];
      callback({
        assets: list.map((r) => ({
          uri: r.path,
          type: r.mime,
          fileSize: r.size,
          width: r.width,
          height: r.height,
          base64: r.data,
        })),
      });
    },
    (e: { code?: string }) =>
      callback(
        e?.code === 'E_PICKER_CANCELLED' ? { didCancel: true } : { errorCode: 'others', errorMessage: String(e) },
      ),
  );
}
