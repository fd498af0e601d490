// Failure texts of our own, for the cases where neither the server nor the host gave one.
export const OFFLINE_TEXT = '未连接网络，请检查后重试。';
export const TRANSFER_FAILED_TEXT = '网络请求失败，请稍后重试';
export const BAD_ANSWER_TEXT = '服务器返回的数据无法识别';
export const HANDLING_FAILED_TEXT = '数据处理出错，请稍后重试';
export const REQUEST_FAILED_TEXT = '请求失败，请稍后重试';
export const HOST_FAILED_TEXT = '操作失败，请稍后重试';
export const LOCAL_DATA_FAILED_TEXT = '本地数据读取失败';
export const UUID_FAILED_TEXT = '获取文件编号失败，请重试';
export const NO_SIGN_IN_PROJECT_TEXT = '未能获取签到项目信息';

/** Makes a non-empty text of whatever a host or a server handed over as an error. */
export function errorText(error: unknown, fallback: string = HOST_FAILED_TEXT): string {
  if (typeof error === 'string') return error.trim() ? error : fallback;
  if (error && typeof error === 'object') {
    const e = error as Record<string, unknown>;
    for (const key of ['content', 'message', 'msg']) {
      if (typeof e[key] === 'string' && (e[key] as string).trim()) return e[key] as string;
    }
  }
  return fallback;
}

/** "%" becomes the full-width "％"; the pictographs U+1F300 to U+1F64F are removed. */
export function cleanBodyText(text: string): string {
  return text.replace(/%/g, '\uFF05').replace(/[\u{1F300}-\u{1F64F}]/gu, '');
}
