/*
 * Checks both ways of writing text to the clipboard, and reading it back. Each case installs its
 * own browser interfaces, calls Clipboard and looks at the resolved value. For the text area path
 * it also checks what was selected at the moment of copying and that no text area is left in the
 * page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Clipboard } from '@/platform/Clipboard';

// jsdom has neither the asynchronous clipboard nor execCommand: both are given per case.
function giveClipboard(api: Partial<globalThis.Clipboard> | undefined) {
  // Must be configurable, or the next case and the cleanup could not define the property again.
  Object.defineProperty(navigator, 'clipboard', { value: api, configurable: true });
}

/** An execCommand that records what was selected when "copy" ran. */
function giveExecCommand(result: boolean | 'throws') {
  const copied: string[] = [];
  const exec = vi.fn((command: string) => {
    if (result === 'throws') throw new Error('not allowed');
    // The selection has to be read during the call, because the text area is removed straight
    // after it.
    const active = document.activeElement as HTMLTextAreaElement | null;
    if (command === 'copy' && active?.tagName === 'TEXTAREA') {
      copied.push(active.value.slice(active.selectionStart, active.selectionEnd));
    }
    return result;
  });
  Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
  return { exec, copied };
}

// Both properties live on shared globals, so they are emptied after each case to keep one case's
// interface out of the next.
afterEach(() => {
  giveClipboard(undefined);
  Object.defineProperty(document, 'execCommand', { value: undefined, configurable: true });
});

describe('Clipboard.setString', () => {
  it('uses the asynchronous clipboard when it accepts the text', async () => {
    const writeText = vi.fn(async () => {});
    giveClipboard({ writeText });
    const { exec } = giveExecCommand(true);

    await expect(Clipboard.setString('MLS C1234567')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('MLS C1234567');
    expect(exec).not.toHaveBeenCalled();
  });

  // The first row has writeText reject, the second has no interface at all; both must end in the
  // same fallback.
  it.each([
    ['refused by the asynchronous clipboard', { writeText: async () => Promise.reject(new Error('denied')) }],
    ['without the asynchronous clipboard', undefined],
  ])('falls back to a selected text area when %s', async (_name, api) => {
    giveClipboard(api);
    const { copied } = giveExecCommand(true);

    // The line break matters: the copied text must keep both lines.
    await expect(Clipboard.setString('第一行\nline 2')).resolves.toBe(true);
    expect(copied).toEqual(['第一行\nline 2']);
    expect(document.querySelector('textarea')).toBeNull();
  });

  // A false result and an exception are separate paths in the fallback, and each must still remove
  // its text area.
  it.each([
    ['copy reports failure', false as const],
    ['copy throws', 'throws' as const],
  ])('reports false when %s', async (_name, result) => {
    giveClipboard(undefined);
    giveExecCommand(result);
    await expect(Clipboard.setString('x')).resolves.toBe(false);
    expect(document.querySelector('textarea')).toBeNull();
  });
});

describe('Clipboard.getString', () => {
  // Reading has no text area fallback, so refusal and absence both give the empty text instead of
  // rejecting.
  it.each<[string, Partial<globalThis.Clipboard> | undefined, string]>([
    ['the clipboard text', { readText: async () => 'copied text' }, 'copied text'],
    ['the empty text when reading is refused', { readText: async () => Promise.reject(new Error('denied')) }, ''],
    ['the empty text without the clipboard', undefined, ''],
  ])('gives %s', async (_name, api, expected) => {
    giveClipboard(api);
    await expect(Clipboard.getString()).resolves.toBe(expected);
  });
});
