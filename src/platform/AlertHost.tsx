// Draws the alert of the Alert queue over the whole app. Mounted once at the root.
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Alert } from '@/platform/Alert';
import { BackHandler } from '@/platform/BackHandler';
import { cutForDrawing } from '@/platform/DrawnText';
import { OVER_SCREEN, OverTop, OverlayZ } from '@/platform/Overlays';

export type AlertHostProps = {
  /** The font of every text of the alert. */
  fontFamily?: string;
  /** The label of a button given without one; read when the alert is drawn. */
  defaultButtonText?: () => string;
};

export function AlertHost({ fontFamily, defaultButtonText }: AlertHostProps) {
  const shown = useSyncExternalStore(Alert.subscribe, Alert.current, Alert.current);
  const id = shown?.id;

  // While an alert is up the back key belongs to it: it closes a cancelable alert and is swallowed otherwise.
  useEffect(() => {
    if (id === undefined) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      Alert.dismiss(id);
      return true;
    });
    return () => sub.remove();
  }, [id]);

  if (!shown) return null;
  const font = fontFamily ? { fontFamily } : null;
  return (
    <OverTop>
      <View style={styles.overlay} testID="alert-dialog">
        <Pressable
          style={StyleSheet.absoluteFill}
          testID="alert-backdrop"
          accessible={false}
          onPress={() => Alert.dismiss(shown.id)}
        />
        <View style={styles.card} accessibilityRole="alert">
          {/* a long text scrolls between the top and the buttons, which stay on screen */}
          <ScrollView style={styles.texts}>
            {shown.title ? (
              <Text style={[styles.title, font]} testID="alert-title">
                {cutForDrawing(shown.title)}
              </Text>
            ) : null}
            {shown.message ? (
              <Text style={[styles.message, font]} testID="alert-message">
                {cutForDrawing(shown.message)}
              </Text>
            ) : null}
          </ScrollView>
          <View style={styles.buttons}>
            {shown.buttons.map((button, index) => (
              <Pressable
                key={index}
                accessibilityRole="button"
                testID={`alert-button-${index}`}
                style={styles.button}
                onPress={() => Alert.press(shown.id, index)}
              >
                <Text style={[styles.buttonText, font, button.style === 'destructive' && styles.destructive]}>
                  {cutForDrawing(button.text ?? defaultButtonText?.() ?? 'OK')}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </OverTop>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...OVER_SCREEN,
    zIndex: OverlayZ.alert,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '85%',
    maxHeight: '85%',
    maxWidth: 400,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  texts: { flexGrow: 0, flexShrink: 1 },
  title: { fontSize: 18, fontWeight: '600', color: '#212121', marginBottom: 12 },
  message: { fontSize: 16, color: '#555555', marginBottom: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#1a73e8' },
  destructive: { color: '#d32f2f' },
});
