// The camera and photo-library picker: a file input (asking for the camera where the phone
// offers one), an optional cropping step drawn over the page, and canvas down-scaling.
// A cancelled pick or crop rejects with ImagePickerCancelled; any other failure rejects too.
import { BackHandler } from '@/platform/BackHandler';
import { OverlayZ } from '@/platform/Overlays';

/**
 * The result of a pick or crop: a freshly encoded image, not the file the user chose. Its `path`
 * keeps the blob alive until it is revoked or the page goes away; the picker does not revoke it,
 * so that is left to the caller.
 */
export interface PickedImage {
  /** Address of the image in this page (a blob: URL), usable as an image source and for the upload. */
  path: string;
  /**
   * Pixel size of the encoded result, after cropping and scaling.
   */
  width: number;
  height: number;
  mime: string;
  size: number;
  /**
   * A generated name ending in .jpg; the chosen file's own name is not kept.
   */
  filename: string;
  file: Blob;
}

export interface PickOptions {
  /** Library only: several images may be chosen. */
  multiple?: boolean;
  /** Library only: the most images taken from one pick (the first ones chosen). */
  maxFiles?: number;
  /** A cropping step on a single image before it is returned. */
  cropping?: boolean;
  /** Size of the cropped image; with both given the crop frame keeps their ratio. */
  width?: number;
  height?: number;
  /** The returned image is scaled down to fit within these bounds. */
  compressImageMaxWidth?: number;
  compressImageMaxHeight?: number;
  /** JPEG quality, 0 to 1. */
  compressImageQuality?: number;
}

/**
 * With both `width` and `height` the frame keeps their ratio and the result has exactly that size.
 * With one or neither the frame is free and the compress bounds apply instead.
 */
export interface CropOptions {
  /**
   * Any address an image element can load. An image from another origin without CORS permission
   * loads but taints the canvas, so encoding it rejects.
   */
  path: string;
  width?: number;
  height?: number;
  compressImageMaxWidth?: number;
  compressImageMaxHeight?: number;
  compressImageQuality?: number;
}

/**
 * Tells a user's decision to stop apart from a real failure. Callers can test it with
 * `isPickCancelled` or read the fixed `code`.
 */
export class ImagePickerCancelled extends Error {
  readonly code = 'E_PICKER_CANCELLED';
  constructor(message = 'User cancelled image selection') {
    super(message);
    this.name = 'ImagePickerCancelled';
  }
}

export function isPickCancelled(error: unknown): boolean {
  return error instanceof ImagePickerCancelled;
}

const INPUT_TEST_ID = 'image-picker-input';
/**
 * Goes up with each encoded image, so two images finished in the same millisecond still get
 * different names.
 */
let nameCounter = 0;

/** Width and height that fit within the bounds, keeping the ratio; never larger than the source. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number | undefined,
  maxHeight: number | undefined,
): { width: number; height: number } {
  // Starting at 1 and only ever taking the minimum keeps small images from being enlarged. For
  // 3000 x 4000 within 1024 x 2048 the factors are 0.341 and 0.512; the smaller wins and gives
  // 1024 x 1365.
  let scale = 1;
  if (maxWidth !== undefined && maxWidth > 0 && width > maxWidth) scale = Math.min(scale, maxWidth / width);
  if (maxHeight !== undefined && maxHeight > 0 && height > maxHeight) scale = Math.min(scale, maxHeight / height);
  // At least one pixel remains on each side: 5000 x 2 within a width of 100 would otherwise round
  // to a height of 0, which a canvas cannot encode.
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Opens the browser's file chooser; resolves with the chosen files, rejects when the chooser is closed. */
function chooseFiles(capture: boolean, multiple: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    if (typeof document === 'undefined' || !document.body) {
      reject(new Error('no document to pick from'));
      return;
    }
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    // A hint for the rear camera; browsers that do not support it show their ordinary chooser.
    if (capture) input.setAttribute('capture', 'environment');
    input.setAttribute('data-testid', INPUT_TEST_ID);
    input.style.position = 'fixed';
    input.style.left = '-10000px';
    input.style.opacity = '0';
    // The first of `change` and `cancel` decides the outcome; whatever arrives later is ignored.
    let settled = false;
    const finish = () => {
      settled = true;
      input.remove();
    };
    input.addEventListener('change', () => {
      if (settled) return;
      // `accept` does not bind the user, so other types are dropped here. A file with an empty
      // type stays, since the browser just could not name it; `loadImage` rejects later if it is
      // no image.
      const files = Array.from(input.files ?? []).filter((file) => file.type === '' || file.type.startsWith('image/'));
      finish();
      // A selection with no image left in it is treated like a closed chooser, so a resolved list
      // has at least one file.
      if (files.length === 0) reject(new ImagePickerCancelled());
      else resolve(files);
    });
    input.addEventListener('cancel', () => {
      if (settled) return;
      finish();
      reject(new ImagePickerCancelled());
    });
    document.body.appendChild(input);
    // Nothing is awaited between the call of `openPicker` or `openCamera` and this click. Browsers
    // open a chooser only during a user gesture, so an await placed before it could stop the
    // chooser from opening.
    input.click();
  });
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the image cannot be read'));
    image.src = src;
  });
}

/**
 * `toBlob` reports an encoding failure by passing null, which is turned into a rejection here.
 */
function canvasToBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the image cannot be encoded'))),
      'image/jpeg',
      quality,
    );
  });
}

/**
 * A rectangle whose unit depends on its use: source pixels in `process` and `render`, on-screen
 * pixels while the crop frame is dragged.
 */
interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Draws the region of the source into a new JPEG of the given size. */
async function render(
  image: HTMLImageElement,
  region: Region,
  width: number,
  height: number,
  quality: number,
): Promise<PickedImage> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to draw on');
  // JPEG has no transparency. Without the white ground, transparent parts of a PNG would come out
  // black.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, width, height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, region.x, region.y, region.width, region.height, 0, 0, width, height);
  const blob = await canvasToBlob(canvas, quality);
  nameCounter += 1;
  return {
    path: URL.createObjectURL(blob),
    width,
    height,
    mime: blob.type || 'image/jpeg',
    size: blob.size,
    filename: `image-${Date.now()}-${nameCounter}.jpg`,
    file: blob,
  };
}

/**
 * A missing quality, 0, a negative number, NaN or anything above 1 falls back to 0.9.
 */
function qualityOf(value: number | undefined): number {
  return typeof value === 'number' && value > 0 && value <= 1 ? value : 0.9;
}

/** Scales one chosen file down to the bounds (and crops it when a region is given). */
async function process(
  source: string,
  options: PickOptions | CropOptions,
  cropRegion?: (image: HTMLImageElement) => Promise<Region>,
): Promise<PickedImage> {
  // The image must be loaded before anything else, because its natural size is the default region
  // and the basis for the cropper's scaling.
  const image = await loadImage(source);
  const whole: Region = { x: 0, y: 0, width: image.naturalWidth, height: image.naturalHeight };
  const region = cropRegion ? await cropRegion(image) : whole;
  let size: { width: number; height: number };
  // The frame was held to the ratio of `width` and `height`, so drawing it at exactly that size
  // does not distort it. A small frame is enlarged: 150 x 150 source pixels with 300 x 300 asked
  // for gives 300 x 300. The compress bounds play no part in this case.
  if (cropRegion && options.width && options.height) size = { width: options.width, height: options.height };
  else size = fitWithin(region.width, region.height, options.compressImageMaxWidth, options.compressImageMaxHeight);
  return render(image, region, size.width, size.height, qualityOf(options.compressImageQuality));
}

async function processFile(
  file: File,
  options: PickOptions,
  cropRegion?: (image: HTMLImageElement) => Promise<Region>,
): Promise<PickedImage> {
  // This temporary address is separate from the `path` of the result, so revoking it leaves the
  // returned image usable.
  const source = URL.createObjectURL(file);
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and revoke the
    // address while the image is still loading or being cropped.
    return await process(source, options, cropRegion);
  } finally {
    URL.revokeObjectURL(source);
  }
}

// ---- cropping step -------------------------------------------------------------------------

const MIN_FRAME = 40;
/**
 * Used for both the bar's height and the stage's bottom edge, so the picture is never laid out
 * under the buttons.
 */
const BAR_HEIGHT = 64;

function styleOf(element: HTMLElement, values: Record<string, string>): void {
  Object.assign(element.style, values);
}

function button(text: string, testId: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = text;
  element.setAttribute('data-testid', testId);
  styleOf(element, {
    background: 'transparent',
    color: '#FFFFFF',
    border: 'none',
    fontSize: '17px',
    padding: '12px 20px',
    cursor: 'pointer',
  });
  return element;
}

/** The largest frame of the ratio inside the box, centred. */
export function initialFrame(boxWidth: number, boxHeight: number, ratio: number | undefined): Region {
  // No ratio, or 0, means a free frame that starts over the whole box.
  if (!ratio) return { x: 0, y: 0, width: boxWidth, height: boxHeight };
  // Full width is tried first, then full height if that is too tall. A 400 x 300 box with ratio 1
  // would need height 400, so it becomes 300 x 300 at x = 50.
  let width = boxWidth;
  let height = width / ratio;
  if (height > boxHeight) {
    height = boxHeight;
    width = height * ratio;
  }
  return { x: (boxWidth - width) / 2, y: (boxHeight - height) / 2, width, height };
}

/** Shows the image with a movable, resizable frame; resolves with the frame in source pixels. */
function cropInteractively(image: HTMLImageElement, ratio: number | undefined): Promise<Region> {
  // The promise settles through Choose, Cancel or the back key, and each of them calls `close`
  // first. Until then all state lives in this closure: `frame` is the current selection, `drag`
  // the gesture in progress, and `draw` copies the frame to the screen.
  return new Promise((resolve, reject) => {
    const overlay = document.createElement('div');
    overlay.setAttribute('data-testid', 'image-cropper');
    styleOf(overlay, {
      position: 'fixed',
      inset: '0',
      zIndex: String(OverlayZ.cropper),
      background: '#000000',
      touchAction: 'none',
      userSelect: 'none',
    });
    const stage = document.createElement('div');
    styleOf(stage, { position: 'absolute', left: '0', right: '0', top: '0', bottom: `${BAR_HEIGHT}px` });
    // A clone is shown, so the original keeps no layout styles and is still the one `render` draws
    // from.
    const picture = image.cloneNode() as HTMLImageElement;
    styleOf(picture, { position: 'absolute', pointerEvents: 'none' });
    const frameBox = document.createElement('div');
    frameBox.setAttribute('data-testid', 'image-cropper-frame');
    // The huge shadow spread darkens everything outside the frame without extra elements.
    styleOf(frameBox, {
      position: 'absolute',
      border: '2px solid #FFFFFF',
      boxShadow: '0 0 0 9999px rgba(0,0,0,0.55)',
      boxSizing: 'border-box',
      cursor: 'move',
    });
    // Each handle carries its compass letters in `dataset.corner`; the drag code reads them to
    // know which sides move. 'nw' sits at the top left and moves the top and left sides.
    (['nw', 'ne', 'sw', 'se'] as const).forEach((corner) => {
      const handle = document.createElement('div');
      handle.dataset.corner = corner;
      styleOf(handle, {
        position: 'absolute',
        width: '28px',
        height: '28px',
        [corner.includes('n') ? 'top' : 'bottom']: '-14px',
        [corner.includes('w') ? 'left' : 'right']: '-14px',
        background: 'rgba(255,255,255,0.9)',
        borderRadius: '14px',
      });
      frameBox.appendChild(handle);
    });
    const bar = document.createElement('div');
    styleOf(bar, {
      position: 'absolute',
      left: '0',
      right: '0',
      bottom: '0',
      height: `${BAR_HEIGHT}px`,
      display: 'flex',
      justifyContent: 'space-between',
      alignItems: 'center',
    });
    const cancel = button('Cancel', 'image-cropper-cancel');
    const choose = button('Choose', 'image-cropper-choose');
    bar.append(cancel, choose);
    stage.append(picture, frameBox);
    overlay.append(stage, bar);
    // The overlay has to be in the document before the stage is measured, otherwise its rectangle
    // would be all zeros.
    document.body.appendChild(overlay);

    // Where the picture is drawn in the stage, and the frame in stage coordinates.
    const stageRect = stage.getBoundingClientRect();
    const shown = fitWithin(image.naturalWidth, image.naturalHeight, stageRect.width, stageRect.height);
    const scaleUp = Math.min(stageRect.width / image.naturalWidth, stageRect.height / image.naturalHeight);
    // `fitWithin` never enlarges, so a small picture is scaled up here to fill the stage. A 200 x
    // 100 picture on a 400 x 600 stage gets factor 2 and is shown at 400 x 200, with `offsetY`
    // 200.
    if (scaleUp > 1) {
      shown.width = image.naturalWidth * scaleUp;
      shown.height = image.naturalHeight * scaleUp;
    }
    const offsetX = (stageRect.width - shown.width) / 2;
    const offsetY = (stageRect.height - shown.height) / 2;
    styleOf(picture, {
      left: `${offsetX}px`,
      top: `${offsetY}px`,
      width: `${shown.width}px`,
      height: `${shown.height}px`,
    });
    // The frame is measured from the picture's top left corner, not the stage's; `draw` adds the
    // offsets. The limits below are therefore simply 0 and the shown size.
    let frame = initialFrame(shown.width, shown.height, ratio);
    const draw = () => {
      styleOf(frameBox, {
        left: `${offsetX + frame.x}px`,
        top: `${offsetY + frame.y}px`,
        width: `${frame.width}px`,
        height: `${frame.height}px`,
      });
    };
    draw();

    // Holds the pointer position and the frame as they were at the press. Every move is computed
    // from these, so clamping at an edge does not add up to a drift.
    let drag: { mode: string; x: number; y: number; start: Region } | null = null;
    const onDown = (event: PointerEvent) => {
      // A press on a handle yields its corner; a press on the frame itself has none and moves the
      // whole frame.
      const corner = (event.target as HTMLElement).dataset?.corner;
      drag = { mode: corner ?? 'move', x: event.clientX, y: event.clientY, start: { ...frame } };
      // Capturing the pointer keeps move and up events coming to the frame when the finger leaves
      // it.
      frameBox.setPointerCapture?.(event.pointerId);
      event.preventDefault();
    };
    const onMove = (event: PointerEvent) => {
      if (!drag) return;
      const dx = event.clientX - drag.x;
      const dy = event.clientY - drag.y;
      const s = drag.start;
      if (drag.mode === 'move') {
        // The size stays and the position is held inside the picture. With 400 shown, a frame 300
        // wide at x = 50 dragged by 80 stops at 100.
        frame = {
          ...s,
          x: Math.min(Math.max(0, s.x + dx), shown.width - s.width),
          y: Math.min(Math.max(0, s.y + dy), shown.height - s.height),
        };
      } else {
        const corner = drag.mode;
        const right = s.x + s.width;
        const bottom = s.y + s.height;
        // Only the sides named by the corner move; the others keep their start values. Each moving
        // side is limited by the picture's edge and by `MIN_FRAME` from the opposite side.
        let left = corner.includes('w') ? Math.min(Math.max(0, s.x + dx), right - MIN_FRAME) : s.x;
        let top = corner.includes('n') ? Math.min(Math.max(0, s.y + dy), bottom - MIN_FRAME) : s.y;
        let newRight = corner.includes('e') ? Math.max(Math.min(shown.width, right + dx), left + MIN_FRAME) : right;
        let newBottom = corner.includes('s') ? Math.max(Math.min(shown.height, bottom + dy), top + MIN_FRAME) : bottom;
        if (ratio) {
          // keep the ratio: the width decides, the height follows and clamps both
          let width = newRight - left;
          let height = width / ratio;
          // Height available from the side that stays put: up to the picture's top for a north
          // corner, down to its bottom for a south one. With ratio 1 in a 400 x 300 picture,
          // dragging 'se' from 300 to 350 wide asks for height 350; room is 300, so the width
          // returns to 300.
          const room = corner.includes('n') ? bottom : shown.height - top;
          if (height > room) {
            height = room;
            width = height * ratio;
          }
          // The adjusted size is applied to the dragged sides, so the opposite corner stays where
          // it was. A purely vertical drag changes nothing while a ratio is set.
          if (corner.includes('w')) left = right - width;
          else newRight = left + width;
          if (corner.includes('n')) top = bottom - height;
          else newBottom = top + height;
        }
        frame = { x: left, y: top, width: newRight - left, height: newBottom - top };
      }
      draw();
    };
    const onUp = () => {
      drag = null;
    };
    frameBox.addEventListener('pointerdown', onDown);
    frameBox.addEventListener('pointermove', onMove);
    frameBox.addEventListener('pointerup', onUp);
    frameBox.addEventListener('pointercancel', onUp);

    // Back cancels the crop instead of acting on the page beneath.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      reject(new ImagePickerCancelled('User cancelled cropping'));
      return true;
    });
    // Removes the back listener together with the overlay; a listener left behind would keep
    // swallowing the back key.
    const close = () => {
      back.remove();
      overlay.remove();
    };
    cancel.addEventListener('click', () => {
      close();
      reject(new ImagePickerCancelled('User cancelled cropping'));
    });
    choose.addEventListener('click', () => {
      close();
      // Both axes share one scale, so a single factor is enough. A picture 4000 wide shown at 400
      // gives 10, and a frame at x = 50 starts at source pixel 500.
      const toSource = image.naturalWidth / shown.width;
      resolve({
        x: Math.round(frame.x * toSource),
        y: Math.round(frame.y * toSource),
        width: Math.max(1, Math.round(frame.width * toSource)),
        height: Math.max(1, Math.round(frame.height * toSource)),
      });
    });
  });
}

/**
 * A fixed ratio needs both sizes; with only one of them the frame stays free.
 */
function cropperFor(options: { width?: number; height?: number }) {
  const ratio = options.width && options.height ? options.width / options.height : undefined;
  return (image: HTMLImageElement) => cropInteractively(image, ratio);
}

// ---- the layer -----------------------------------------------------------------------------

export interface ImagePickerLayer {
  /** One photo from the camera (the phone's camera where it offers one, else a file chooser). */
  openCamera(options?: PickOptions): Promise<PickedImage>;
  /** Photos from the library: a list when `multiple`, else one image. */
  openPicker(options: PickOptions & { multiple: true }): Promise<PickedImage[]>;
  openPicker(options?: PickOptions): Promise<PickedImage | PickedImage[]>;
  /** Crops an image already in the page. */
  openCropper(options: CropOptions): Promise<PickedImage>;
}

/**
 * A literal `multiple: true` promises the caller a list; otherwise the result type covers both
 * shapes.
 */
function openPicker(options: PickOptions & { multiple: true }): Promise<PickedImage[]>;
function openPicker(options?: PickOptions): Promise<PickedImage | PickedImage[]>;
async function openPicker(options: PickOptions = {}): Promise<PickedImage | PickedImage[]> {
  const multiple = options.multiple === true;
  let files = await chooseFiles(false, multiple);
  if (!multiple) files = files.slice(0, 1);
  // A missing, zero or negative `maxFiles` sets no limit.
  if (multiple && typeof options.maxFiles === 'number' && options.maxFiles > 0)
    files = files.slice(0, options.maxFiles);
  // as on the phones, only a single image goes through the cropping step
  const crop = options.cropping && files.length === 1 ? cropperFor(options) : undefined;
  const picked: PickedImage[] = [];
  // Files are handled one after another, which keeps the chosen order and avoids decoding several
  // large photos at once. One failing file rejects the whole pick.
  for (const file of files) picked.push(await processFile(file, options, crop));
  return multiple ? picked : picked[0];
}

export const ImagePicker: ImagePickerLayer = {
  async openCamera(options: PickOptions = {}): Promise<PickedImage> {
    const [file] = await chooseFiles(true, false);
    return processFile(file, options, options.cropping ? cropperFor(options) : undefined);
  },

  openPicker,

  // The address belongs to the caller, so it goes straight to `process` and is not revoked
  // afterwards.
  async openCropper(options: CropOptions): Promise<PickedImage> {
    return process(options.path, options, cropperFor(options));
  },
};
