// Draws a text as a QR code picture of the given side.
import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';
import QRCode from 'qrcode';

export type QrCodeViewProps = { value: string; size?: number; testID?: string };

export function QrCodeView({ value, size = 150, testID }: QrCodeViewProps) {
  const [picture, setPicture] = useState<{ value: string; uri: string } | null>(null);
  useEffect(() => {
    let current = true;
    // Drawn at twice the shown side, so 150 gives a 300 pixel picture that stays sharp on dense
    // screens.
    QRCode.toDataURL(value, { errorCorrectionLevel: 'M', margin: 1, width: size * 2 }).then(
      (uri) => {
        // A slower, earlier drawing must not overwrite the one for the current props.
        if (current) setPicture({ value, uri });
      },
      () => {
        if (current) setPicture(null);
      },
    );
    return () => {
      current = false;
    };
  }, [value, size]);
  // After `value` changes, the old code is hidden at once instead of standing in for the new text
  // until its drawing is ready.
  const uri = picture?.value === value ? picture.uri : null;
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      {uri ? <Image source={{ uri }} style={{ width: size, height: size }} accessibilityLabel={value} /> : null}
    </View>
  );
}
