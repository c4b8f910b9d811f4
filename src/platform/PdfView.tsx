// A PDF drawn by the app itself: browsers on phones do not show PDFs inside a frame. The pages are
// as wide as the view and scroll. The renderer is loaded only when a PDF is first shown.
import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { webAddress } from '@/platform/Browser';
import type { PdfDocument } from '@/platform/pdf/PdfDocument';

/** True for an http(s) address whose path names a PDF file. */
export function isPdfAddress(uri: unknown): boolean {
  // The null check comes first, so `new URL` never gets a null. The test looks at the path alone:
  // `/Report.PDF?page=2` counts as a PDF, `/view?file=a.pdf` does not.
  const address = webAddress(uri);
  return address !== null && new URL(address).pathname.toLowerCase().endsWith('.pdf');
}

export type PdfViewProps = {
  uri: string;
  /** Shown until the first page is drawn. */
  renderLoading?: () => ReactNode;
  /** Shown when the document cannot be fetched or read. */
  renderFailure?: () => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * 'loading' lasts until page 1 is drawn or the document turns out to have no pages; 'failed'
 * covers the pages with an opaque layer.
 */
type Status = 'loading' | 'shown' | 'failed';

const PAGE_GAP = 8;

export function PdfView({ uri, renderLoading, renderFailure, style, testID }: PdfViewProps) {
  const [status, setStatus] = useState<Status>('loading');
  const [pageCount, setPageCount] = useState(0);
  const [width, setWidth] = useState(0);
  const documentRef = useRef<PdfDocument | null>(null);
  // Counted from 0, while page numbers start at 1: page 3 draws into `canvases.current[2]`.
  const canvases = useRef<(HTMLCanvasElement | null)[]>([]);
  // one drawing at a time: a canvas cannot take two renders at once
  const drawing = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    let cancelled = false;
    const address = webAddress(uri);
    setStatus('loading');
    // Back to 0 between documents: if the next one had the same number of pages, the count would
    // not change and the drawing effect would not run again.
    setPageCount(0);
    if (address === null) {
      setStatus('failed');
      return;
    }
    import('@/platform/pdf/PdfDocument')
      .then(({ openPdf }) => openPdf(address))
      .then((document) => {
        // The cleanup has already run and could not close a document that had not arrived yet, so
        // it is closed here.
        if (cancelled) {
          document.close();
          return;
        }
        // Set before the page count, because the change of count starts the drawing effect, which
        // reads this ref.
        documentRef.current = document;
        setPageCount(document.pageCount);
        // Without pages the drawing loop has no page 1 to end the loading state.
        if (document.pageCount === 0) setStatus('shown');
      })
      .catch(() => {
        if (!cancelled) setStatus('failed');
      });
    return () => {
      cancelled = true;
      documentRef.current?.close();
      documentRef.current = null;
    };
  }, [uri]);

  useEffect(() => {
    const document = documentRef.current;
    // The page count and the width arrive in either order; whichever comes last starts the
    // drawing.
    if (!document || pageCount === 0 || width <= 0) return;
    let cancelled = false;
    const ratio = typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
    // Queued behind the previous drawing, which stops after its current page once cancelled. The
    // catch at the end keeps the chain resolved, so one failed drawing does not block the next.
    drawing.current = drawing.current
      .then(async () => {
        for (let number = 1; number <= pageCount && !cancelled; number++) {
          const canvas = canvases.current[number - 1];
          if (!canvas) continue;
          await document.drawPage(number, canvas, width, ratio);
          if (number === 1 && !cancelled) setStatus('shown');
        }
      })
      .catch(() => {
        if (!cancelled) setStatus('failed');
      });
    return () => {
      cancelled = true;
    };
  }, [pageCount, width]);

  const onLayout = (event: LayoutChangeEvent) => {
    // Whole pixels only: a change from 375.2 to 375.8 stays 375 and redraws nothing.
    const next = Math.floor(event.nativeEvent.layout.width);
    if (next !== width) setWidth(next);
  };

  const pages = Array.from({ length: pageCount }, (_unused, index) =>
    createElement('canvas', {
      key: index,
      // React sets refs before it runs effects, so the canvases are in place when drawing starts.
      ref: (canvas: HTMLCanvasElement | null) => {
        canvases.current[index] = canvas;
      },
      'data-testid': `pdf-page-${index + 1}`,
      style: { display: 'block', marginBottom: PAGE_GAP, backgroundColor: '#FFFFFF' },
    }),
  );

  return (
    <View style={[styles.container, style]} onLayout={onLayout} testID={testID}>
      <ScrollView style={styles.scroller} testID="pdf-view-pages">
        {pages}
      </ScrollView>
      {status === 'loading' && renderLoading ? (
        <View style={[StyleSheet.absoluteFill, styles.cover]} testID="pdf-view-loading">
          {renderLoading()}
        </View>
      ) : null}
      {status === 'failed' ? (
        <View style={[StyleSheet.absoluteFill, styles.cover]} testID="pdf-view-failed">
          {renderFailure?.()}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden', backgroundColor: '#E5E5E5' },
  scroller: { flex: 1 },
  cover: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
