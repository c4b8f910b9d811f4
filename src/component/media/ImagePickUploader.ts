// Three stateless steps for pictures: ask for the source, pick, and upload local files.
import { ApiService } from '@/service/ApiService';
import type { UploadFileSpec, UploadReply } from '@/service/api/UploadApi';
import { Alert } from '@/platform/Alert';
import { ImagePicker, type PickedImage } from '@/platform/ImagePicker';

/** 1: one photo from the camera; 2: a list from the library. */
export type PickedKind = 1 | 2;
export type PickCallback = (picked: PickedImage | PickedImage[], kind: PickedKind) => void;

export type UploadStatus = 'success' | 'noChange' | 'fail';
/** Stored names on "success"; an empty record or an empty list otherwise. */
export type UploadResult = string[] | Record<string, never>;
export type UploadResultCallback = (result: UploadResult, status: UploadStatus) => void;

const COMPRESS = { compressImageMaxWidth: 500, compressImageMaxHeight: 500 };
const ignore = (): void => {};

/** The name under which the server stored the part, or undefined when the reply lacks it. */
function storedName(reply: UploadReply, part: string): string | undefined {
  const entry: unknown = reply[part];
  if (typeof entry !== 'object' || entry === null) return undefined;
  const name: unknown = (entry as { sFile?: unknown }).sFile;
  if (typeof name === 'string' && name !== '') return name;
  if (typeof name === 'number') return String(name);
  return undefined;
}

export const ImagePickUploader = {
  /** The source alert; the chosen source picks one image and hands it to cb. */
  chooseImageSource(cb: PickCallback = ignore): void {
    Alert.alert(
      'Select Photo',
      '',
      [
        { text: 'Take Photo…', onPress: () => ImagePickUploader.addImageCell(1, 1, cb) },
        { text: 'Choose from Library…', onPress: () => ImagePickUploader.addImageCell(2, 1, cb) },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: false },
    );
  },

  /** Opens the camera (kind 1) or the library (any other kind); a cancelled or failed pick calls nothing. */
  addImageCell(kind: number, maxFiles: number = 1, cb: PickCallback = ignore): void {
    if (kind === 1) {
      ImagePicker.openCamera({ ...COMPRESS, cropping: false }).then((image) => cb(image, 1), ignore);
      return;
    }
    ImagePicker.openPicker({ ...COMPRESS, multiple: true, maxFiles, cropping: false }).then(
      (images) => cb(images, 2),
      ignore,
    );
  },

  /**
   * Uploads the local files in one request, as the parts name0, name1, … in order, and calls cb
   * once: the stored names in the same order with "success", else an empty list (or, for no
   * files, an empty record) with "fail". A reply that lacks the stored name of any part is a failure.
   */
  uploadImgToNet(paths: readonly string[] = [], cb: UploadResultCallback = ignore): void {
    if (!Array.isArray(paths) || paths.length === 0) {
      cb({}, 'fail');
      return;
    }
    const files: UploadFileSpec[] = paths.map((path, index) => ({
      filepath: path,
      name: `name${index}`,
      filename: `name${index}`,
    }));
    ApiService.uploadFile(files, (reply) => {
      if (!reply) {
        cb([], 'fail');
        return;
      }
      const names = files.map((file) => storedName(reply, file.name));
      if (names.some((name) => name === undefined)) cb([], 'fail');
      else cb(names as string[], 'success');
    });
  },
};
