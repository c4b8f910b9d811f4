// A camera for the scanner journeys: an init script puts a canvas stream in place of getUserMedia, and the
// test paints QR codes (drawn from qrcode's matrix) or a blank frame on it.
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';

type Matrix = { size: number; data: number[] };

type PaintWindow = { __paintMatrix?: (matrix: Matrix | null) => void };

// plain script text: a transpiler may wrap named functions in helpers the page lacks
const CANVAS_CAMERA = `(() => {
  const canvas = document.createElement('canvas');
  canvas.width = 360;
  canvas.height = 360;
  const context = canvas.getContext('2d');
  let matrix = null;
  const paint = () => {
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    if (!matrix) return;
    const cell = Math.floor(canvas.width / (matrix.size + 8));
    const offset = Math.floor((canvas.width - cell * matrix.size) / 2);
    context.fillStyle = '#000000';
    for (let y = 0; y < matrix.size; y++)
      for (let x = 0; x < matrix.size; x++)
        if (matrix.data[y * matrix.size + x]) context.fillRect(offset + x * cell, offset + y * cell, cell, cell);
  };
  paint();
  // repainted so that the stream keeps sending frames
  setInterval(paint, 50);
  window.__paintMatrix = (next) => {
    matrix = next;
    paint();
  };
  const devices = navigator.mediaDevices || {};
  Object.defineProperty(navigator, 'mediaDevices', { value: devices, configurable: true });
  devices.getUserMedia = async () => canvas.captureStream(20);
})();`;

/** Installs the canvas camera before the app starts. */
export async function installCanvasCamera(page: Page): Promise<void> {
  await page.addInitScript({ content: CANVAS_CAMERA });
}

/** Shows the QR code of `text` to the camera; null shows a blank frame. */
export async function showCode(page: Page, text: string | null): Promise<void> {
  let matrix: Matrix | null = null;
  if (text !== null) {
    const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
    matrix = { size: modules.size, data: Array.from(modules.data) };
  }
  await page.evaluate((m) => (window as unknown as PaintWindow).__paintMatrix?.(m), matrix);
}
