// One question of the FAQ with its own fold toggle; the answer shows in bold once opened.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconFonts } from '@/component/icons/IconFonts';
import { Text } from '@/component/Text';
import { AppColors } from '@/component/AppColors';

/**
 * Every prop may be left out; a missing title or answer is drawn as an empty string.
 */
export type UserFAQItemProps = {
  title?: string;
  answer?: string;
  testID?: string;
};

/**
 * The fold state belongs to the entry itself, so opening one leaves its neighbours alone and a
 * remount starts folded again. While folded the answer is not rendered at all.
 */
export function UserFAQItem({ title, answer, testID }: UserFAQItemProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.item} testID={testID}>
      <Pressable style={styles.question} onPress={() => setOpen((o) => !o)} aria-expanded={open}>
        <Text style={styles.title}>{title ?? ''}</Text>
        <IconFonts.OvikIcon name={open ? 'down' : 'up'} size={18} color={AppColors.TEXT_DARK} />
      </Pressable>
      {open ? <Text style={styles.answer}>{answer ?? ''}</Text> : null}
    </View>
  );
}

/**
 * `flex: 1` on the title takes the width the icon leaves, so a long question wraps instead of
 * pushing the icon out.
 */
const styles = StyleSheet.create({
  item: { paddingHorizontal: 15, paddingVertical: 10 },
  question: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 16, color: AppColors.TEXT_DARK },
  answer: { marginTop: 8, fontSize: 14, color: AppColors.TEXT_PRIMARY_COLOR, fontWeight: 'bold' },
});
