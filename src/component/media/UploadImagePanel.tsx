// A grid of the images shown (stored ones first, then those added since), with an add cell,
// a full-screen preview and delete. It keeps the shown addresses and, for the stored images,
// their stored names in two aligned lists; screens upload only the new ones on submit.
import { Component } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';
import { IconFonts } from '@/component/icons/IconFonts';
import { I18n } from '@/i18n/I18n';
import { Alert } from '@/platform/Alert';
import { ImagePicker, type PickedImage } from '@/platform/ImagePicker';
import { ImageZoomOverlay } from '@/platform/ImageZoomViewer';
import { ImagePickUploader, type UploadResultCallback } from './ImagePickUploader';
import { AppColors } from '@/component/AppColors';

export interface ImageCollections {
  previewUriCollection: string[];
  uploadCollection: string[];
}

export type UploadImagePanelProps = {
  /** The most images the grid holds. */
  uploadNumber?: number;
  /** The stored images at start, as addresses that can be shown. */
  previewUriCollection: readonly string[];
  /** The stored names of those images, in the same order. */
  uploadCollection?: readonly string[];
  /** After every add and every delete, with the panel's own lists. */
  onImgChange?: (collections: ImageCollections) => void;
  /** Accepted; no extra crop step is offered. */
  isCrop?: boolean;
  cropWidth?: number;
  cropHeight?: number;
  testID?: string;
};

type State = { count: number; previewIndex: number; previewOpen: boolean; version: number };

const PICK = { cropping: true, compressImageMaxWidth: 1024, compressImageMaxHeight: 2048 };

function texts(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
}

export class UploadImagePanel extends Component<UploadImagePanelProps, State> {
  static defaultProps: Partial<UploadImagePanelProps> = { uploadNumber: 2, uploadCollection: [], isCrop: false };

  /** Addresses of the images shown, in grid order. */
  readonly previewUriCollection: string[];
  /** Stored names of the stored images, aligned with the start of previewUriCollection. */
  readonly uploadCollection: string[];
  /** One entry per shown image, for the preview. */
  private readonly zoomList: string[];
  private mounted = false;

  constructor(props: UploadImagePanelProps) {
    super(props);
    this.previewUriCollection = texts(props.previewUriCollection);
    this.uploadCollection = texts(props.uploadCollection).slice(0, this.previewUriCollection.length);
    this.zoomList = [...this.previewUriCollection];
    this.state = { count: this.previewUriCollection.length, previewIndex: 0, previewOpen: false, version: 0 };
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private limit(): number {
    const limit = this.props.uploadNumber;
    return typeof limit === 'number' && limit > 0 ? limit : 2;
  }

  /** The previews after as many entries as uploaded holds: the local paths added since. */
  prepareUploadImg(previews: readonly string[] = [], uploaded: readonly string[] = []): string[] {
    return texts(previews).slice(Array.isArray(uploaded) ? uploaded.length : 0);
  }

  /** Uploads the new local paths; with none, answers ({}, "noChange") at once. */
  uploadImageToServer(paths: readonly string[] = [], cb: UploadResultCallback = () => {}): void {
    if (!Array.isArray(paths) || paths.length === 0) {
      cb({}, 'noChange');
      return;
    }
    ImagePickUploader.uploadImgToNet(paths, cb);
  }

  private changed(): void {
    this.setState((state) => ({ count: this.previewUriCollection.length, version: state.version + 1 }));
    this.props.onImgChange?.({
      previewUriCollection: this.previewUriCollection,
      uploadCollection: this.uploadCollection,
    });
  }

  private readonly showMaxAlert = (): void => {
    Alert.alert(I18n.t('max_images_number'));
  };

  private readonly chooseSource = (): void => {
    Alert.alert(
      'Select Photo',
      '',
      [
        { text: 'Take Photo', onPress: () => this.pick(1) },
        { text: 'Choose from Library', onPress: () => this.pick(2) },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

  private pick(kind: 1 | 2): void {
    const limit = this.limit();
    if (this.previewUriCollection.length >= limit) {
      this.showMaxAlert();
      return;
    }
    const picked: Promise<PickedImage[]> =
      kind === 1
        ? ImagePicker.openCamera(PICK).then((image) => [image])
        : ImagePicker.openPicker({ ...PICK, multiple: true, maxFiles: limit });
    picked.then(
      (images) => this.add(images),
      () => {},
    );
  }

  private add(images: readonly PickedImage[]): void {
    if (!this.mounted) return;
    const paths = images.map((image) => image?.path).filter((path): path is string => typeof path === 'string');
    if (paths.length === 0) return;
    if (this.previewUriCollection.length + paths.length > this.limit()) {
      this.showMaxAlert();
      return;
    }
    for (const path of paths) {
      this.previewUriCollection.push(path);
      this.zoomList.push(path);
    }
    this.changed();
  }

  private askDelete(index: number): void {
    Alert.alert(
      '确定删除该照片',
      '',
      [
        { text: '取消', style: 'cancel' },
        { text: '确认', onPress: () => this.remove(index) },
      ],
      { cancelable: false },
    );
  }

  private remove(index: number): void {
    if (!this.mounted || index < 0 || index >= this.previewUriCollection.length) return;
    this.previewUriCollection.splice(index, 1);
    this.zoomList.splice(index, 1);
    if (index < this.uploadCollection.length) this.uploadCollection.splice(index, 1);
    this.changed();
  }

  render() {
    const cell = Dimensions.get('window').width / 4;
    const size = { width: cell, height: cell };
    const { previewOpen, previewIndex } = this.state;
    return (
      <View style={styles.grid} testID={this.props.testID ?? 'upload-panel'}>
        {this.previewUriCollection.map((uri, index) => (
          <Pressable
            key={`${index}-${uri}`}
            style={[styles.cell, size]}
            onPress={() => this.setState({ previewOpen: true, previewIndex: index })}
            onLongPress={() => this.askDelete(index)}
            testID={`upload-image-${index}`}
          >
            <Image source={{ uri }} style={size} resizeMode="cover" />
          </Pressable>
        ))}
        {this.previewUriCollection.length !== this.limit() ? (
          <Pressable style={[styles.cell, styles.addCell, size]} onPress={this.chooseSource} testID="upload-add-cell">
            <IconFonts.OvikTechIcon name="bigPlus_new" size={60} color={AppColors.WHITE} />
          </Pressable>
        ) : null}
        <ImageZoomOverlay
          visible={previewOpen}
          images={this.zoomList}
          index={previewIndex}
          onClose={() => this.setState({ previewOpen: false })}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { marginRight: 10, marginVertical: 10, overflow: 'hidden' },
  addCell: {
    borderRadius: 5,
    backgroundColor: AppColors.COMMON_BACKGROUND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
