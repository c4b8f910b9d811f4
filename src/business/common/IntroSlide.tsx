// The slider's default page: title, picture and text spread over the page's height.
import { memo } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '@/component/Text';

export type IntroSlideProps = {
  title?: string;
  text?: string;
  image?: string | { uri: string } | number;
  imageStyle?: StyleProp<ImageStyle>;
  backgroundColor?: string;
  topSpacer?: number;
  bottomSpacer?: number;
  style?: StyleProp<ViewStyle>;
};

function imageSource(image: IntroSlideProps['image']) {
  return typeof image === 'string' ? { uri: image } : image;
}

function IntroSlideView({
  title,
  text,
  image,
  imageStyle,
  backgroundColor,
  topSpacer = 0,
  bottomSpacer = 0,
  style,
}: IntroSlideProps) {
  return (
    <View style={[styles.slide, { backgroundColor, paddingTop: topSpacer, paddingBottom: bottomSpacer }, style]}>
      <Text style={styles.title}>{title}</Text>
      {image !== undefined ? <Image source={imageSource(image)} style={imageStyle} /> : null}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

export const IntroSlide = memo(IntroSlideView);

const styles = StyleSheet.create({
  slide: { flex: 1, alignItems: 'center', justifyContent: 'space-around' },
  title: {
    fontSize: 26,
    fontWeight: '300',
    color: 'rgba(255, 255, 255, .7)',
    marginHorizontal: 16,
  },
  text: {
    fontSize: 16,
    fontWeight: '300',
    color: 'rgba(255, 255, 255, .7)',
    textAlign: 'center',
    marginHorizontal: 16,
  },
});
