// The back camera with QR reading: the preview, and the text of every code in view reported about
// every 150 ms while active. The camera is released when inactive or gone.
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import jsQR from 'jsqr';

export const QR_READ_INTERVAL_MS = 150;

export type QrCameraViewProps = {
  active: boolean;
  onRead: (text: string) => void;
  /** Called when the camera cannot be opened. */
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The text of the QR code in a frame, or null. */
export function decodeFrame(image: ImageData): string | null {
  // Only dark-on-light codes are tried; a second pass over inverted colours would add work to
  // every scan.
  const found = jsQR(image.data, image.width, image.height, { inversionAttempts: 'dontInvert' });
  return found ? found.data : null;
}

export function QrCameraView({ active, onRead, onError, style, testID }: QrCameraViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  // The refs carry the newest callbacks into the running scan, so the effect depends on `active`
  // alone and a redraw with new functions doesn't reopen the camera.
  const reader = useRef(onRead);
  const failed = useRef(onError);
  reader.current = onRead;
  failed.current = onError;

  useEffect(() => {
    if (!active) return undefined;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    let stopped = false;
    // Kept in a local because the ref is already null when the cleanup runs after the video has
    // been removed.
    const element = video.current;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    const scan = () => {
      // Below readyState 2 there is no frame to draw, and reading pixels from a canvas of width 0
      // throws.
      if (!element || !context || element.readyState < 2 || element.videoWidth === 0) return;
      canvas.width = element.videoWidth;
      canvas.height = element.videoHeight;
      context.drawImage(element, 0, 0, canvas.width, canvas.height);
      const text = decodeFrame(context.getImageData(0, 0, canvas.width, canvas.height));
      // A code that stays in view is reported again on each successful scan, roughly six times a
      // second, so `onRead` must cope with repeats.
      if (text !== null) reader.current(text);
    };
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) {
      failed.current?.(new Error('no camera'));
      return undefined;
    }
    media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
      (opened) => {
        // The permission prompt can outlast the effect. A stream arriving after the cleanup is
        // stopped here, since the cleanup saw `stream` still null and nothing else would release
        // the camera.
        if (stopped) {
          for (const track of opened.getTracks()) track.stop();
          return;
        }
        stream = opened;
        if (element) {
          element.srcObject = opened;
          // play() rejects when the element is removed before playback starts; the catch avoids an
          // unhandled rejection.
          void element.play().catch(() => undefined);
        }
        timer = setInterval(scan, QR_READ_INTERVAL_MS);
      },
      (error: unknown) => failed.current?.(error),
    );
    return () => {
      // Set for an open request still pending; the timer and tracks below exist only if it has
      // already succeeded.
      stopped = true;
      if (timer !== undefined) clearInterval(timer);
      if (stream) for (const track of stream.getTracks()) track.stop();
      if (element) element.srcObject = null;
    };
  }, [active]);

  return (
    <View style={[styles.container, style]} testID={testID}>
      {active
        ? createElement('video', {
            ref: video,
            muted: true,
            playsInline: true,
            autoPlay: true,
            style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
            'data-testid': 'qr-camera-video',
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});
