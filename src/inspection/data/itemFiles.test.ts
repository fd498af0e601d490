/*
 * Runs the same checks on the inspection builder and the quality-check builder, which share one
 * function and differ in the member that names the item. Positions 0, 1 and 2 are a picture, a
 * video and an entry whose `isvideo` is 1 and not `true`. The time is the fixed text "now", so
 * results can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import type { PhotoEntry } from '../../frame/photoEntry';
import { buildCheckFiles, buildItemFiles } from './itemFiles';

// The files of a handled item, as the inspection's queue and the quality check's write them.

const photo = { data: 'P', path: '/p.jpg', mime: 'image/jpeg' };
const clip = { data: 'C', path: '/c.jpg', videopath: '/v.mp4', isvideo: true };
// Only `true` marks a video: the grid draws any other entry as a picture.
const odd = { data: 'Q', path: '/q.jpg', isvideo: 1 } as unknown as PhotoEntry;

describe.each([
  [
    'an inspection item',
    () => buildItemFiles({ tskdGuid: 'G', tskdCode: 'CODE' }, [photo, clip, odd], 'now'),
    'tfTskdGuid',
  ],
  [
    'a quality-check item',
    () => buildCheckFiles({ tdGuid: 'G', tdCode: 'CODE' }, [photo, clip, odd], 'now'),
    'tfGroupGuid',
  ],
])('the files of %s', (_item, build, owner) => {
  it('keys each file by the item guid and its position, with its path from the item code', () => {
    const { files } = build();
    // Pictures and videos share one count, so the second picture is `G2`, not `G1`.
    expect(files.map((f) => [f.tfGuid, f.tfFileName, f.tfPath])).toEqual([
      ['G0', 'G0.jpg', 'CODE0'],
      ['G1', 'G1.mp4', 'CODE1'],
      ['G2', 'G2.jpg', 'CODE2'],
    ]);
  });

  it(`writes the members in the queue's order, naming the item by ${owner}; a picture has no isVideo`, () => {
    const { files } = build();
    // Comparing entries checks the order of the members, which `toEqual` on the objects would
    // ignore.
    expect(Object.entries(files[0])).toEqual([
      ['tfAddTime', 'now'],
      ['tfGuid', 'G0'],
      ['tfFileName', 'G0.jpg'],
      ['tfPath', 'CODE0'],
      [owner, 'G'],
      ['tfType', 1],
    ]);
    expect(Object.keys(files[1])).toEqual(['tfAddTime', 'tfGuid', 'tfFileName', 'tfPath', owner, 'tfType', 'isVideo']);
    expect(files[1].isVideo).toBe(true);
    // `in` also catches a member that is present but undefined.
    expect('isVideo' in files[2]).toBe(false);
  });

  it('gives a media row for every file under its key', () => {
    const { images, videos } = build();
    expect(images).toEqual([
      { uuidKey: 'G0', content: 'P' },
      { uuidKey: 'G2', content: 'Q' },
    ]);
    expect(videos).toEqual([{ uuidKey: 'G1', videoPath: '/v.mp4', preImgContent: { data: 'C', path: '/c.jpg' } }]);
  });
});
