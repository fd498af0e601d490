import { describe, expect, it, vi } from 'vitest';

const library = vi.hoisted(() => ({ launchCamera: vi.fn(), launchImageLibrary: vi.fn() }));
vi.mock('react-native-image-picker', () => library);

import { phoneImagePicker } from '../../platform/imagePicker.native';
import { ALBUM_OPTIONS, CAMERA_OPTIONS } from './PhotosSelectModel';

// The grid's picker options as the phone's picker hands them to the library.

const photo = (name: string) => ({ base64: `b64-${name}`, uri: `file:///cache/${name}.jpg`, type: 'image/jpeg' });

describe('the photo grid on the phone', () => {
  it('asks the camera and the album for what the grid asks: Base64, 1024×1024 at 0.5, photos, at most 9', async () => {
    library.launchCamera.mockResolvedValue({ assets: [photo('a')] });
    library.launchImageLibrary.mockResolvedValue({ assets: [photo('b')] });
    await phoneImagePicker.openCamera(CAMERA_OPTIONS);
    await phoneImagePicker.openPicker(ALBUM_OPTIONS);
    expect(library.launchCamera).toHaveBeenCalledWith({
      mediaType: 'photo',
      includeBase64: true,
      maxWidth: 1024,
      maxHeight: 1024,
      quality: 0.5,
      saveToPhotos: false,
    });
    expect(library.launchImageLibrary).toHaveBeenCalledWith({
      mediaType: 'photo',
      includeBase64: true,
      maxWidth: 1024,
      maxHeight: 1024,
      quality: 0.5,
      selectionLimit: 9,
    });
  });
});
