// The status bar. A web page cannot draw under or over the phone's status bar, so
// the component only passes an opaque background colour on as the page's theme colour.
import { useEffect } from 'react';

export interface StatusBarProps {
  backgroundColor?: string;
  barStyle?: 'default' | 'light-content' | 'dark-content';
  translucent?: boolean;
  hidden?: boolean;
}

/** True for colours with an alpha channel of zero (#RGBA / #RRGGBBAA / rgba(..., 0) / "transparent"). */
export function isTransparentColor(color: string): boolean {
  const c = color.trim().toLowerCase();
  if (c === 'transparent') return true;
  if (/^#[0-9a-f]{4}$/.test(c)) return c[4] === '0';
  if (/^#[0-9a-f]{8}$/.test(c)) return c.slice(7) === '00';
  const rgba = /^rgba\(([^)]*)\)$/.exec(c);
  if (rgba) {
    const alpha = Number(rgba[1].split(',')[3]);
    return alpha === 0;
  }
  return false;
}

function setThemeColor(color: string): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}

export function StatusBar({ backgroundColor }: StatusBarProps) {
  useEffect(() => {
    if (backgroundColor && !isTransparentColor(backgroundColor)) setThemeColor(backgroundColor);
  }, [backgroundColor]);
  return null;
}

/** Height of the system status bar above the page: a web page starts below it. */
StatusBar.currentHeight = 0;
