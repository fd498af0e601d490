import { httpFetch } from '../platform/http';
import { addConnectionListener } from '../platform/reachability';
import { dispatchAnswer, type OnFailure, type OnSuccess, readAnswer, safeCall } from './answer';
import { NativeHelper } from './NativeHelper';
import { BAD_ANSWER_TEXT, cleanBodyText, OFFLINE_TEXT, TRANSFER_FAILED_TEXT } from './texts';
import { userInfoModel } from './UserInfoModel';

// The phone counts as online until the platform's first notice says otherwise.
let online = true;
addConnectionListener((isOnline) => {
  online = isOnline;
});

export function isOnline(): boolean {
  return online;
}

// Metro sets `__DEV__` in a development bundle; the web build defines it false. Read through `typeof`, a
// host that defines nothing counts as a release.
declare const __DEV__: boolean | undefined;
const isDevBuild = (): boolean => typeof __DEV__ !== 'undefined' && __DEV__ === true;

let logRequests = true;
export function setRequestLogging(on: boolean): void {
  logRequests = on;
}

/** The one road to the back-end server. */
export function POST(
  path: string,
  params: Record<string, any> | null | undefined,
  onSuccess?: OnSuccess<any>,
  onFailure?: OnFailure,
): void {
  if (!online) {
    safeCall(onFailure, OFFLINE_TEXT);
    return;
  }
  let address: string;
  let body: string;
  const object: Record<string, any> = params && typeof params === 'object' ? params : {};
  try {
    address = NativeHelper.URL_HOST + path;
    object.empGuid = userInfoModel.empGuid;
    Object.assign(object, NativeHelper.DEVICE_INFO);
    body = cleanBodyText(JSON.stringify(object));
  } catch (e) {
    console.error(e);
    safeCall(onFailure, TRANSFER_FAILED_TEXT);
    return;
  }
  let request: Promise<{ text(): Promise<string> }>;
  try {
    request = httpFetch()(address, {
      method: 'POST',
      headers: { Accept: 'application/json;charset=utf-8' },
      body,
    });
  } catch {
    safeCall(onFailure, TRANSFER_FAILED_TEXT);
    return;
  }
  request
    .then((response) => response.text())
    .then(
      (text) => {
        const answer = readAnswer(text);
        if (!answer) {
          safeCall(onFailure, BAD_ANSWER_TEXT);
          return;
        }
        // A phone's console goes to the device log: a release writes no customer data there.
        if (logRequests) {
          if (isDevBuild()) console.log(address, object, answer);
          else console.log(path, String(answer.code));
        }
        dispatchAnswer(answer, onSuccess, onFailure);
      },
      () => {
        safeCall(onFailure, TRANSFER_FAILED_TEXT);
      },
    );
}
