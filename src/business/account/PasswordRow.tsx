// One password field of the password screens: its title, the masked entry, the eye that shows
// or hides the text, and the message line under it.
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { AppColors } from '@/component/AppColors';
import { TextFont } from '@/component/fonts/TextFont';
import { IconFonts } from '@/component/icons/IconFonts';

export type PasswordRowProps = {
  title: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Whether the text shows. */
  shown: boolean;
  onToggleShown: () => void;
  /** The line under the field; absent draws no line. */
  message?: string;
  testID: string;
};

export function PasswordRow({ title, value, onChangeText, shown, onToggleShown, message, testID }: PasswordRowProps) {
  return (
    <View style={styles.container}>
      <View style={styles.row}>
        <Text style={passwordPageStyles.rowTitle}>{`${title}:`}</Text>
        <TextInput
          style={passwordPageStyles.input}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={!shown}
          autoCapitalize="none"
          autoCorrect={false}
          underlineColorAndroid="transparent"
          testID={testID}
        />
        <Pressable onPress={onToggleShown} style={styles.eye} testID={`${testID}-eye`} aria-label="show password">
          <IconFonts.Icon name={shown ? 'close_eyes' : 'open_eyes'} size={24} color={AppColors.ICON_GRAY} />
        </Pressable>
      </View>
      {message !== undefined ? (
        <Text style={styles.message} testID={`${testID}-message`}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

export const passwordPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  body: { paddingBottom: 40 },
  submit: {
    height: 46,
    marginTop: 30,
    marginHorizontal: 20,
    borderRadius: AppConstants.BORDERRADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitOn: { backgroundColor: AppColors.COMMON_BLUE },
  submitOff: { backgroundColor: '#bbbbbb' },
  submitText: { fontSize: AppConstants.CONTENT_TEXT_MID, color: AppColors.WHITE, fontFamily: TextFont },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    backgroundColor: AppColors.WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.DIVIDER_PRIMARY_COLOR,
  },
  rowTitle: { fontSize: AppConstants.CONTENT_TEXT_SMALL, color: '#333333', fontFamily: TextFont, marginRight: 8 },
  input: {
    flex: 1,
    // lets the box shrink so what follows it in the row stays on screen
    minWidth: 0,
    height: 48,
    fontSize: AppConstants.CONTENT_TEXT_SMALL,
    color: '#333333',
    fontFamily: TextFont,
    outlineStyle: 'none',
  } as object,
});

const styles = StyleSheet.create({
  container: { backgroundColor: AppColors.WHITE },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
  },
  eye: { paddingLeft: 8, paddingVertical: 8 },
  message: {
    minHeight: 20,
    paddingHorizontal: 16,
    paddingBottom: 6,
    fontSize: AppConstants.CONTENT_TEXT_SMALLER,
    color: '#FF4242',
    fontFamily: TextFont,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.DIVIDER_PRIMARY_COLOR,
  },
});
