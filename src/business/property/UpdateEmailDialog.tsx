// The overlay that asks for an e-mail address: a veil, a card with the input, Cancel and Update.
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { Text, TextInput } from '@/component/Text';
import { I18n } from '@/i18n/I18n';

export type UpdateEmailDialogProps = {
  /** Height of the veil. */
  height: number;
  /**
   * Both callbacks are optional and called through `?.`, so a press without one does nothing. The
   * dialog has no open or closed state of its own: whoever renders it must stop rendering it to
   * close it.
   */
  cancelCallback?: () => void;
  /** Called with the text as typed; the page checks it. */
  updateCallback?: (text: string) => void;
  /** While the address is on its way, Update is locked. */
  busy?: boolean;
};

/**
 * The text leaves the dialog only through `updateCallback`; Cancel passes nothing on. `busy`
 * disables Update alone, so the owner can still receive a cancel, or further typing, while its
 * request is running.
 */
export function UpdateEmailDialog({ height, cancelCallback, updateCallback, busy = false }: UpdateEmailDialogProps) {
  // Starts empty on each mount and is lost on unmount. It is passed on untrimmed, and an empty
  // string can be submitted too.
  const [text, setText] = useState('');
  // The window height gets another name because `height` is already the prop that sizes the veil.
  // A window of 360 by 800 gives a card 240 wide and at least 160 high.
  const { width, height: windowHeight } = Dimensions.get('window');
  return (
    <View style={[styles.veil, { height }]} testID="update-email-dialog">
      <View style={[styles.card, { width: (width * 2) / 3, minHeight: windowHeight / 5 }]}>
        <Text style={styles.hint}>{I18n.t('updata_email_hint')}</Text>
        <View style={styles.line} />
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          testID="update-email-input"
        />
        <View style={styles.buttons}>
          <Pressable style={styles.button} onPress={() => cancelCallback?.()} testID="update-email-cancel">
            <Text style={styles.cancelText}>{I18n.t('update_email_cancel_button')}</Text>
          </Pressable>
          <Pressable
            style={styles.button}
            onPress={() => updateCallback?.(text)}
            disabled={busy}
            testID="update-email-update"
          >
            <Text style={styles.updateText}>{I18n.t('update_email_update_button')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The veil is pinned on three sides and has no `bottom`, so its extent comes from the `height` set
 * inline. The two buttons share the row equally through `flex: 1`.
 */
const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: AppColors.VEIL,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  card: { backgroundColor: AppColors.WHITE, borderRadius: 8, padding: 14, justifyContent: 'space-between' },
  hint: { fontSize: 15, color: AppColors.TEXT_DARK, textAlign: 'center' },
  line: { height: 1, backgroundColor: AppColors.DIVIDER_PRIMARY_COLOR, marginVertical: 8 },
  input: {
    height: 36,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.DIVIDER_PRIMARY_COLOR,
    fontSize: 15,
    color: AppColors.TEXT_DARK,
  },
  buttons: { flexDirection: 'row', marginTop: 10 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  cancelText: { fontSize: 15, color: AppColors.TEXT_SECOND_COLOR },
  updateText: { fontSize: 15, color: AppColors.COMMON_BLUE },
});
