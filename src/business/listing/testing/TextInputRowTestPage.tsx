// One text row alone, for the typing benchmark to compare a listing form's rows against.
import { useState } from 'react';
import { View } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { TextInputRow } from '@/component/row/TextInputRow';

export default function TextInputRowTestPage() {
  const [, setText] = useState('');
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.WHITE }} testID="text-input-row-test-page">
      <TextInputRow titleLabel="Text" contentLabel="" textHasChange={setText} testID="bench-text-input" />
    </View>
  );
}
