/*
 * Mounts the panel and works it as a user would: tap the add cell, answer the alert, long-press an
 * image, confirm. The image picker is replaced by spies, while alerts go through the real Alert
 * module, whose current alert the helpers read and press. Picks arrive through promises, so the
 * helpers wait for those before a test looks at the grid. The checks compare the cells drawn with
 * the panel's two lists, which must stay aligned for submit to find the new images.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Alert } from '@/platform/Alert';
import { ImagePicker, ImagePickerCancelled, type PickedImage } from '@/platform/ImagePicker';
import { UploadImagePanel, type ImageCollections } from './UploadImagePanel';

/**
 * The panel takes nothing but path from a picked image; the other fields just satisfy the type.
 */
function image(path: string): PickedImage {
  return { path, width: 10, height: 10, mime: 'image/jpeg', size: 1, filename: path, file: new Blob(['x']) };
}

function stored(count: number) {
  const previews = Array.from({ length: count }, (_, i) => `http://img/${i}.jpg`);
  // Name and preview share their index, the alignment that the panel expects of its two starting
  // lists.
  return { previews, names: previews.map((_, i) => `${i}.jpg`) };
}

/** Answers the alert on screen with its button of that label. */
function pressAlertButton(label: string) {
  const shown = Alert.current();
  if (!shown) throw new Error('no alert shown');
  // Alert.press takes a position, so the label is looked up first; an unknown label stops the test
  // with a message instead of pressing something else.
  const index = shown.buttons.findIndex((button) => button.text === label);
  if (index < 0) throw new Error(`no button ${label} in ${shown.title}`);
  Alert.press(shown.id, index);
}

function closeAllAlerts() {
  // Presses the last button of each alert until none is left. That is Cancel in the source alert
  // but the confirming button in the delete alert, so a test should answer a delete alert itself.
  for (let shown = Alert.current(); shown; shown = Alert.current()) Alert.press(shown.id, shown.buttons.length - 1);
}

async function settle() {
  // A camera pick passes through two chained then callbacks before the panel adds it, so one turn
  // of the promise queue would not be enough. The act call also gets the resulting state rendered.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

function mount(uploadNumber: number, count: number) {
  const { previews, names } = stored(count);
  const onImgChange = vi.fn<(collections: ImageCollections) => void>();
  let panel: UploadImagePanel | null = null;
  render(
    <UploadImagePanel
      ref={(instance) => {
        panel = instance;
      }}
      uploadNumber={uploadNumber}
      previewUriCollection={previews}
      uploadCollection={names}
      onImgChange={onImgChange}
    />,
  );
  // The panel is handed out as a function because the ref is filled during render; callers read
  // the instance at the time they ask.
  return { panel: () => panel!, onImgChange, previews, names };
}

async function pickFromLibrary(paths: string[]) {
  // The spy has to be in place before the alert button is pressed, as that press starts the pick.
  vi.spyOn(ImagePicker, 'openPicker').mockResolvedValue(paths.map(image));
  fireEvent.click(screen.getByTestId('upload-add-cell'));
  expect(Alert.current()?.title).toBe('Select Photo');
  expect(Alert.current()?.buttons.map((button) => button.text)).toEqual([
    'Take Photo',
    'Choose from Library',
    'Cancel',
  ]);
  act(() => pressAlertButton('Choose from Library'));
  await settle();
}

// Alerts live in a shared module and outlast the component, so one left open would be found by the
// next test. Restoring the mocks gives the picker its own methods back.
afterEach(() => {
  closeAllAlerts();
  vi.restoreAllMocks();
});

describe('UploadImagePanel adding', () => {
  // Columns are limit, images shown, images picked, images added, add cell shown. A pick that does
  // not fit is refused whole: 7 + 3 = 10 exceeds 9, so none of the three is added, although two
  // would fit. 7 + 2 = 9 fills the grid exactly, and the add cell goes away.
  it.each([
    [9, 7, 3, 0, true],
    [9, 7, 2, 2, false],
    [2, 0, 1, 1, true],
    [2, 1, 2, 0, true],
  ])(
    'with room for %i, %i shown, picking %i adds %i (add cell shown: %s)',
    async (limit, count, pickCount, added, addCell) => {
      const { panel, onImgChange } = mount(limit, count);
      const paths = Array.from({ length: pickCount }, (_, i) => `blob:new-${i}`);
      await pickFromLibrary(paths);
      expect(screen.queryAllByTestId(/^upload-image-/)).toHaveLength(count + added);
      expect(panel().previewUriCollection).toHaveLength(count + added);
      // Picked images have no stored name until they are uploaded, so this list keeps its length
      // while the previews grow.
      expect(panel().uploadCollection).toHaveLength(count);
      expect(screen.queryByTestId('upload-add-cell') !== null).toBe(addCell);
      if (added === 0) {
        expect(Alert.current()?.title).toBe('Max amount of images selected');
        expect(onImgChange).not.toHaveBeenCalled();
      } else {
        expect(onImgChange).toHaveBeenCalledTimes(1);
        expect(onImgChange.mock.calls[0][0].previewUriCollection.slice(count)).toEqual(paths);
      }
    },
  );

  it('asks the library for at most the panel limit, with cropping and the 1024 by 2048 bound', async () => {
    mount(9, 1);
    await pickFromLibrary(['blob:a']);
    // The picker is offered the full limit of 9 although one image is already shown; a pick that
    // is too large is turned down afterwards, when the panel adds it.
    expect(ImagePicker.openPicker).toHaveBeenCalledWith(
      expect.objectContaining({
        multiple: true,
        maxFiles: 9,
        cropping: true,
        compressImageMaxWidth: 1024,
        compressImageMaxHeight: 2048,
      }),
    );
  });

  it('adds the camera photo; a cancelled pick changes nothing', async () => {
    const { panel, onImgChange } = mount(3, 0);
    // The first pick resolves and the second rejects; the panel swallows the rejection, so the
    // second round must leave list and callback count as they were.
    vi.spyOn(ImagePicker, 'openCamera')
      .mockResolvedValueOnce(image('blob:cam'))
      .mockRejectedValueOnce(new ImagePickerCancelled());
    for (let i = 0; i < 2; i += 1) {
      fireEvent.click(screen.getByTestId('upload-add-cell'));
      act(() => pressAlertButton('Take Photo'));
      await settle();
    }
    expect(panel().previewUriCollection).toEqual(['blob:cam']);
    expect(onImgChange).toHaveBeenCalledTimes(1);
  });

  it('a stored logo filling the grid shows no add cell until it is deleted', () => {
    const { panel, onImgChange } = mount(1, 1);
    expect(screen.queryByTestId('upload-add-cell')).toBeNull();
    deleteAt(0);
    expect(screen.getByTestId('upload-add-cell')).toBeTruthy();
    expect(panel().previewUriCollection).toEqual([]);
    expect(panel().uploadCollection).toEqual([]);
    // The panel passes its own lists, not copies, and the mock keeps those references. The
    // comparison therefore sees the lists as they are now, not as they were at the call.
    expect(onImgChange).toHaveBeenCalledWith({ previewUriCollection: [], uploadCollection: [] });
  });
});

/** Long-presses the cell and confirms the delete alert. */
function deleteAt(index: number) {
  // Clears leftovers from adding, so that the alert checked next can only be the one opened by the
  // long press.
  closeAllAlerts();
  longPress(screen.getByTestId(`upload-image-${index}`));
  expect(Alert.current()?.title).toBe('确定删除该照片');
  expect(Alert.current()?.buttons.map((button) => button.text)).toEqual(['取消', '确认']);
  act(() => pressAlertButton('确认'));
}

function longPress(element: HTMLElement) {
  // The fake clock must be installed before the press begins, because the timer for the long press
  // starts then; advancing it replaces a real wait.
  vi.useFakeTimers();
  try {
    fireEvent.mouseDown(element, { button: 0, buttons: 1 });
    act(() => {
      vi.advanceTimersByTime(600);
    });
    fireEvent.mouseUp(element, { button: 0 });
  } finally {
    // Runs even when a step throws, so that later tests do not inherit the fake clock.
    vi.useRealTimers();
  }
}

describe('UploadImagePanel deleting keeps the lists aligned', () => {
  it('deleting a stored image drops its stored name, so only the new paths are left to upload', async () => {
    const { panel, previews, names } = mount(9, 3);
    await pickFromLibrary(['blob:n1', 'blob:n2']);
    deleteAt(1);
    const shown = panel();
    expect(shown.previewUriCollection).toEqual([previews[0], previews[2], 'blob:n1', 'blob:n2']);
    expect(shown.uploadCollection).toEqual([names[0], names[2]]);
    // Deleting index 1 shortens both lists, leaving two names, and skipping two previews yields
    // exactly the new paths. Had the name stayed, three would be skipped and blob:n1 would never
    // be uploaded.
    expect(shown.prepareUploadImg(shown.previewUriCollection, shown.uploadCollection)).toEqual(['blob:n1', 'blob:n2']);
  });

  it('deleting a new image leaves the stored names as they were', async () => {
    const { panel, names } = mount(9, 2);
    await pickFromLibrary(['blob:n1', 'blob:n2']);
    // Index 2 lies past the two stored names, so just the preview blob:n1 goes, and skipping two
    // entries leaves blob:n2.
    deleteAt(2);
    expect(panel().uploadCollection).toEqual(names);
    expect(panel().prepareUploadImg(panel().previewUriCollection, panel().uploadCollection)).toEqual(['blob:n2']);
  });

  it('cancelling the delete keeps the image', () => {
    const { panel, onImgChange } = mount(2, 2);
    longPress(screen.getByTestId('upload-image-0'));
    // This button has no handler of its own, so neither the lists nor onImgChange are touched.
    act(() => pressAlertButton('取消'));
    expect(panel().previewUriCollection).toHaveLength(2);
    expect(onImgChange).not.toHaveBeenCalled();
  });
});
