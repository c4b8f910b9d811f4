// The scrolling body of a form: its last row stays clear of the Submit bar that lies over its end.
import { forwardRef } from 'react';
import { StyleSheet, type ScrollView, type ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from '@/platform/KeyboardAwareScrollView';
import { SUBMIT_BAR_HEIGHT } from './SubmitButton';

/** Room under a form's last row for the Submit bar, for a form that scrolls in a view of its own. */
export const formEndRoom = StyleSheet.create({
  // the bar's height and a gap, so the last row does not touch it
  content: { paddingBottom: SUBMIT_BAR_HEIGHT + 12 },
}).content;

export const FormScrollView = forwardRef<ScrollView | null, ScrollViewProps>(function FormScrollView(
  { contentContainerStyle, ...rest },
  ref,
) {
  return <KeyboardAwareScrollView {...rest} ref={ref} contentContainerStyle={[formEndRoom, contentContainerStyle]} />;
});
