// The photos of a question or an answer: picked from the camera or the library, uploaded at once, previewed by a
// tap and removed by a long press; at most nine.
import { useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';
import { I18n } from '@/i18n/I18n';
import { Alert } from '@/platform/Alert';
import type { PickedImage } from '@/platform/ImagePicker';
import { ImageZoomOverlay } from '@/platform/ImageZoomViewer';
import { ApiService } from '@/service/ApiService';
import { AppColors } from '@/component/AppColors';
import { IconFonts } from '@/component/icons/IconFonts';
import { ImagePickUploader } from '@/component/media/ImagePickUploader';
import { addPick, applyUpload, MAX_PHOTOS, removePhoto, showsAddCell, type GridPhoto } from './PhotoGridRules';
import { CommunityFixedTexts } from './CommunityFixedTexts';

/**
 * The host owns the photo list: the grid never keeps a copy and reports each new list through
 * onChange.
 */
export type CommunityPhotoGridProps = {
  photos: GridPhoto[];
  /**
   * Called twice for an accepted pick: at once with the new photos added, and again when the
   * upload has been answered.
   */
  onChange: (photos: GridPhoto[]) => void;
  /** The host's posting dialog, over the page while an upload runs. */
  setBusy: (busy: boolean) => void;
  /** The add cell's glyph: the draft page draws the other plus. */
  plainPlus?: boolean;
};

export function CommunityPhotoGrid({ photos, onChange, setBusy, plainPlus }: CommunityPhotoGridProps) {
  const [preview, setPreview] = useState<{ shown: boolean; index: number }>({ shown: false, index: 0 });
  // Four cells fit in a row: the grid's padding takes 12 on each side and every cell has a right
  // margin of 8. A width of 360 gives (360 - 24 - 32) / 4 = 76, and four cells of 76 + 8 fill the
  // 336 left. Keep this in step with the grid and cell styles.
  const side = (Dimensions.get('window').width - 24 - 4 * 8) / 4;

  // Takes one image or several. The new photos appear before they are uploaded, and the upload's
  // result is then written into that same list.
  const picked = (images: PickedImage | PickedImage[]): void => {
    const list = Array.isArray(images) ? images : [images];
    if (list.length === 0) return;
    const pick = addPick(
      photos,
      list.map((image) => image.path),
    );
    // A refused pick changes nothing: the host is not told and no upload starts.
    if (!pick.ok) {
      Alert.alert(I18n.t('max_images_number'));
      return;
    }
    onChange(pick.photos);
    // Photos in the grid carry no file, so the picked files are kept by path for the upload
    // request below.
    const files = new Map(list.map((image) => [image.path, image.file]));
    setBusy(true);
    ApiService.uploadFile(
      pick.added.map((photo) => ({
        filepath: photo.path,
        name: photo.part ?? '',
        filename: photo.part ?? '',
        file: files.get(photo.path),
      })),
      (reply) => {
        setBusy(false);
        // Builds on pick.photos, because the photos prop seen by this closure is still the list
        // from before the pick and would lose the new ones. It runs for a failed upload too, where
        // the reply is falsy, and the alert follows.
        onChange(applyUpload(pick.photos, pick.added, reply));
        if (!reply) Alert.alert('', I18n.t('license_certificate_prompt_image_fail'), [{ text: I18n.t('confirm_btn') }]);
      },
    );
  };

  // Stops a full grid before the source menu opens. The pickers get MAX_PHOTOS however many photos
  // are already there, so addPick checks the total again after the choice.
  const add = (): void => {
    if (photos.length >= MAX_PHOTOS) {
      Alert.alert(I18n.t('max_images_number'));
      return;
    }
    Alert.alert(
      'Select Photo',
      '',
      [
        { text: 'Take Photo…', onPress: () => ImagePickUploader.addImageCell(1, MAX_PHOTOS, picked) },
        { text: 'Choose from Library…', onPress: () => ImagePickUploader.addImageCell(2, MAX_PHOTOS, picked) },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

  // Nothing is removed until the confirm button is pressed. The dialog is not cancelable, so it
  // takes one of the two buttons to close it.
  const askRemove = (index: number): void => {
    Alert.alert(
      '',
      CommunityFixedTexts.photoDeleteTitle,
      [
        { text: CommunityFixedTexts.photoDeleteCancel, style: 'cancel' },
        { text: CommunityFixedTexts.photoDeleteConfirm, onPress: () => onChange(removePhoto(photos, index)) },
      ],
      { cancelable: false },
    );
  };

  // The path alone may repeat when the same picture is picked twice, so the cell key adds the
  // index. Closing the preview keeps its index and changes only the shown flag.
  return (
    <View style={styles.grid} testID="photo-grid">
      {photos.map((photo, index) => (
        <Pressable
          key={`${photo.path}-${index}`}
          onPress={() => setPreview({ shown: true, index })}
          onLongPress={() => askRemove(index)}
          style={[styles.cell, { width: side, height: side }]}
          testID="photo-cell"
        >
          <Image source={{ uri: photo.path }} style={styles.image} testID="photo-image" />
        </Pressable>
      ))}
      {showsAddCell(photos) ? (
        <Pressable onPress={add} style={[styles.cell, styles.add, { width: side, height: side }]} testID="photo-add">
          {plainPlus ? (
            <IconFonts.OvikIcon name="bigPlus" size={32} color={AppColors.ICON_GRAY} />
          ) : (
            <IconFonts.OvikTechIcon name="bigPlus_new" size={32} color={AppColors.ICON_GRAY} />
          )}
        </Pressable>
      ) : null}
      <ImageZoomOverlay
        visible={preview.shown}
        images={photos.map((photo) => photo.path)}
        index={preview.index}
        onClose={() => setPreview({ ...preview, shown: false })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingVertical: 8 },
  cell: { marginRight: 8, marginBottom: 8, borderRadius: 4, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  add: {
    borderWidth: 1,
    borderColor: AppColors.DIVIDER_PRIMARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
