import type { OfflineImageRow, OfflineVideoRow } from '../../frame/offlineStore';
import { isVideoEntry, type PhotoEntry } from '../../frame/photoEntry';

// The file entries that a handled item carries in its queued record, and the media rows they stand for:
// one builder for the inspection's items and the quality check's.

/** The member by which a queue's file entry names its item: the inspection's detail, the check's group. */
export type ItemField = 'tfTskdGuid' | 'tfGroupGuid';

/** A picture's entry has no `isVideo` member at all. */
export type ItemFileEntry<F extends ItemField> = {
  tfAddTime: string;
  tfGuid: string;
  tfFileName: string;
  tfPath: string;
  tfType: number;
  isVideo?: true;
} & { [K in F]: string };

export type ItemFiles<F extends ItemField> = {
  files: ItemFileEntry<F>[];
  images: OfflineImageRow[];
  videos: OfflineVideoRow[];
};

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * File i of the item's grid is keyed by the item's guid followed by i, and its path is the item's code
 * followed by i; the key names its media row and its entry in `imageKeys` or `videoKeys`. The members are
 * written in the queues' order: `tfAddTime`, `tfGuid`, `tfFileName`, `tfPath`, the item's member, `tfType`,
 * `isVideo`.
 */
export function buildGridFiles<F extends ItemField>(
  item: { guid: string; code: string; field: F },
  entries: readonly PhotoEntry[],
  now: string,
): ItemFiles<F> {
  const out: ItemFiles<F> = { files: [], images: [], videos: [] };
  entries.forEach((entry, i) => {
    const key = `${item.guid}${i}`;
    const video = isVideoEntry(entry);
    const owner = { [item.field]: item.guid } as Record<F, string>;
    const file: ItemFileEntry<F> = {
      tfAddTime: now,
      tfGuid: key,
      tfFileName: `${key}${video ? '.mp4' : '.jpg'}`,
      tfPath: `${item.code}${i}`,
      ...owner,
      tfType: 1,
    };
    if (video) {
      file.isVideo = true;
      out.videos.push({
        uuidKey: key,
        videoPath: text(entry.videopath),
        preImgContent: { data: text(entry.data), path: text(entry.path) },
      });
    } else {
      out.images.push({ uuidKey: key, content: text(entry.data) });
    }
    out.files.push(file);
  });
  return out;
}

/** The files of an inspection item, named by its detail. */
export const buildItemFiles = (
  detail: { tskdGuid: string; tskdCode: string },
  entries: readonly PhotoEntry[],
  now: string,
): ItemFiles<'tfTskdGuid'> =>
  buildGridFiles({ guid: detail.tskdGuid, code: detail.tskdCode, field: 'tfTskdGuid' }, entries, now);

/** The files of a quality-check item, grouped by its detail. */
export const buildCheckFiles = (
  detail: { tdGuid: string; tdCode: string },
  entries: readonly PhotoEntry[],
  now: string,
): ItemFiles<'tfGroupGuid'> =>
  buildGridFiles({ guid: detail.tdGuid, code: detail.tdCode, field: 'tfGroupGuid' }, entries, now);
