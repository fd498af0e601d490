// Sample media that the host hands out when nothing is queued.
function svgData(color: string, label: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240"><rect width="320" height="240" fill="${color}"/><text x="160" y="130" font-size="40" text-anchor="middle" fill="#fff">${label}</text></svg>`;
  return btoa(unescape(encodeURIComponent(svg)));
}

// A tiny valid JPEG (1x1, grey) stands for photos the host encodes.
export const SAMPLE_JPEG =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';

export const SAMPLE_COVER = svgData('#4a7', '视频');
export const SAMPLE_PHOTO = svgData('#47a', '照片');
export const SAMPLE_VIDEO_PATH = '/storage/emulated/0/DCIM/sample-video.mp4';
export const SAMPLE_QR_PICTURE = SAMPLE_JPEG;

export function coverRecord(path = SAMPLE_VIDEO_PATH): { data: string; path: string; mime: string } {
  return { data: SAMPLE_COVER, path: `${path}.cover.jpg`, mime: 'image/jpeg' };
}
