import { pickFromSheet, startAreaHost, stopAreaHost, type TestHost } from './screenKit';

// The work-order screens (and the screens that open them) on the in-process dev host.

export {
  addPhoto,
  advance,
  callsOf,
  choose,
  message,
  openScreen,
  press,
  requestsTo,
  rowContent,
  spinnerShown,
  type TestHost,
  type,
} from './screenKit';

export const startWorkOrderHost = (): Promise<TestHost> => startAreaHost('workOrderManage');
export const stopWorkOrderHost = stopAreaHost;

export async function addVideo(host: TestHost, path: string): Promise<void> {
  host.queue('shootVideo', { path, cover: { data: `cover-of-${path}`, path: `${path}.jpg` } });
  await pickFromSheet('拍视频');
}
