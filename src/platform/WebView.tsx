// A web view: the address in a sandboxed frame. Scripts run, but the page gets no access to
// the app (no same-origin), and only http and https addresses are loaded. An `html` source is shown
// as the frame's own document, under the same sandbox.
import { createElement, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { webAddress } from '@/platform/Browser';

export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms allow-popups';

export type WebViewProps = {
  source?: { uri?: string | null; html?: string | null } | null;
  /** Shows `renderLoading` until the first page has loaded. */
  startInLoadingState?: boolean;
  renderLoading?: () => ReactNode;
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function WebView({
  source,
  startInLoadingState = false,
  renderLoading,
  onLoadEnd,
  style,
  testID,
}: WebViewProps) {
  const html = typeof source?.html === 'string' ? source.html : null;
  const address = html === null ? webAddress(source?.uri) : null;
  const [loaded, setLoaded] = useState(false);
  const frame =
    address === null && html === null
      ? null
      : createElement('iframe', {
          ...(html === null ? { src: address } : { srcDoc: html }),
          sandbox: WEB_VIEW_SANDBOX,
          title: address ?? 'html',
          style: { border: 0, width: '100%', height: '100%', display: 'block' },
          onLoad: () => {
            setLoaded(true);
            onLoadEnd?.();
          },
          'data-testid': 'web-view-frame',
        });
  return (
    <View style={[styles.container, style]} testID={testID}>
      {frame}
      {startInLoadingState && !loaded && frame !== null && renderLoading ? (
        <View style={styles.loading} testID="web-view-loading">
          {renderLoading()}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
