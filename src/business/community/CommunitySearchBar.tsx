// The text field and cancel button at the top of the search panel.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import { DeviceEvents } from '@/platform/DeviceEvents';
import { AppColors } from '@/component/AppColors';
import { Text, TextInput } from '@/component/Text';
import { CLEAR_FOCUS_VALUE, CommunityDeviceEvents } from './CommunitySignals';
import { searchStyles } from './CommunitySearchRow';

export type CommunitySearchBarProps = {
  buttonText: string;
  addUserSearchToHistory: (text: string) => void;
  /** Opens the results of a text. */
  openResults: (userInput: string) => void;
  goBack: () => void;
};

/**
 * Holds the typed text as its own state and leaves history, results and navigation to the caller's
 * callbacks. Submitting comes from the keyboard's search key; the button beside the field only
 * leaves.
 */
export function CommunitySearchBar({
  buttonText,
  addUserSearchToHistory,
  openResults,
  goBack,
}: CommunitySearchBarProps) {
  const [text, setText] = useState('');
  const submit = (): void => {
    // A text of blanks alone is dropped and stays in the field. Any other text is passed on
    // untrimmed, so " visa " reaches the history and the results with its blanks.
    if (text.trim() === '') return;
    addUserSearchToHistory(text);
    setText('');
    // `text` is this render's constant, so it still holds what was typed although `setText('')`
    // was called just before.
    openResults(text);
  };
  return (
    <View style={styles.bar}>
      <TextInput
        style={searchStyles.search}
        value={text}
        onChangeText={setText}
        placeholder={I18n.t('community_mainpage_search_hint')}
        placeholderTextColor={AppColors.TEXT_SECOND_COLOR}
        returnKeyType="search"
        onSubmitEditing={submit}
        autoFocus
        testID="community-search-field"
      />
      <Pressable
        style={styles.button}
        onPress={() => {
          // The signal is sent before `goBack`, and `submit` itself sends none.
          DeviceEvents.emit(CommunityDeviceEvents.clearFocus, CLEAR_FOCUS_VALUE);
          goBack();
        }}
        testID="community-search-cancel"
      >
        <Text style={styles.buttonText}>{buttonText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 8,
    backgroundColor: AppColors.WHITE,
  },
  button: { marginLeft: 10, paddingVertical: 6 },
  buttonText: { fontSize: AppConstants.CONTENT_TEXT_SMALLER, color: AppColors.COMMON_BLUE },
});
