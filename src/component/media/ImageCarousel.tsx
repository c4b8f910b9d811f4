// Photos as a swiped strip, one across the window, with a bar of previous arrow, counter and next
// arrow; a tap opens every photo in the zoom viewer at the one shown.
import { useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { IconFonts } from '@/component/icons/IconFonts';
import { Carousel, type CarouselHandle, type CarouselProps } from '@/platform/Carousel';
import { ImageZoomOverlay } from '@/platform/ImageZoomViewer';
import { Text } from '@/component/Text';
import { AppColors } from '@/component/AppColors';

/**
 * The strip's own settings can be passed through and override the defaults below, except data and
 * renderItem, which the component supplies itself.
 */
export type ImageCarouselProps = Partial<Omit<CarouselProps<string>, 'data' | 'renderItem'>> & {
  data?: readonly string[] | null;
  renderCarouselItem?: (info: { item: string; index: number }) => ReactNode;
};

const ACTIVE = AppColors.WHITE;
const INACTIVE = AppColors.TEXT_SECOND_COLOR;

export function ImageCarousel({ data, renderCarouselItem, ...carouselSettings }: ImageCarouselProps) {
  const { width } = useWindowDimensions();
  // Entries that are not strings are dropped first, so counter, slide indexes and viewer all refer
  // to the filtered list. With ['a', null, 'b'] the counter starts at 1/2 and 'b' has index 1.
  const photos = Array.isArray(data) ? data.filter((photo) => typeof photo === 'string') : [];
  // Counts from 1 for display, while the strip and the viewer count from 0; hence the + 1 on a
  // snap and the - 1 for the viewer.
  const [position, setPosition] = useState(1);
  const [previewOpen, setPreviewOpen] = useState(false);
  const carousel = useRef<CarouselHandle | null>(null);
  // Must stay below the hooks: React needs the same hooks on each render, also when data goes from
  // empty to filled.
  if (photos.length === 0) return null;

  // The component's own onSnapToItem comes after the spread and replaces the caller's, so the
  // caller's is kept here and called from it.
  const userSnap = carouselSettings.onSnapToItem;
  // A tap just opens the viewer; the photo it starts with comes from position, not from the index
  // of the tapped slide.
  const renderSlide = ({ item, index }: { item: string; index: number }) => (
    <Pressable onPress={() => setPreviewOpen(true)} testID={`carousel-slide-${index}`}>
      {renderCarouselItem ? (
        renderCarouselItem({ item, index })
      ) : (
        <Image source={{ uri: item }} style={{ width, height: (width * 3) / 5 }} resizeMode="stretch" />
      )}
    </Pressable>
  );
  // With one photo, 1 > 1 and 1 < 1 are both false, so both arrows are off.
  const canGoBack = position > 1;
  const canGoNext = position < photos.length;

  return (
    <View testID="image-carousel">
      <Carousel<string>
        ref={carousel}
        data={photos}
        renderItem={renderSlide}
        sliderWidth={width}
        itemWidth={width}
        firstItem={0}
        loop={false}
        activeSlideAlignment="start"
        inactiveSlideOpacity={1}
        inactiveSlideScale={1}
        containerCustomStyle={{ backgroundColor: AppColors.WHITE }}
        initialNumToRender={photos.length}
        {...carouselSettings}
        onSnapToItem={(index) => {
          // The one place where position changes. The arrows merely ask the strip to snap, so
          // counter and arrows follow what the strip reports; index 2 becomes position 3.
          setPosition(index + 1);
          userSnap?.(index);
        }}
      />
      <View style={[styles.bar, { width }]}>
        <Pressable
          disabled={!canGoBack}
          onPress={() => carousel.current?.snapToPrev()}
          testID="carousel-prev"
          accessibilityState={{ disabled: !canGoBack }}
        >
          <IconFonts.Icon name="BACK" size={30} color={canGoBack ? ACTIVE : INACTIVE} />
        </Pressable>
        <View style={styles.spacer} />
        <Text style={styles.counter} testID="carousel-counter">
          {`${position}/${photos.length}`}
        </Text>
        <Pressable
          disabled={!canGoNext}
          onPress={() => carousel.current?.snapToNext()}
          testID="carousel-next"
          accessibilityState={{ disabled: !canGoNext }}
        >
          <IconFonts.Icon name="NEXT" size={30} color={canGoNext ? ACTIVE : INACTIVE} />
        </Pressable>
      </View>
      <ImageZoomOverlay
        visible={previewOpen}
        images={photos}
        index={position - 1}
        onClose={() => setPreviewOpen(false)}
      />
    </View>
  );
}

/**
 * The bar is positioned absolutely, so it lies over the bottom of the strip and adds no height to
 * the component.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 42,
    backgroundColor: AppColors.SCRIM,
    flexDirection: 'row',
    alignItems: 'center',
  },
  spacer: { flex: 1 },
  counter: {
    color: AppColors.WHITE,
    fontSize: AppConstants.CONTENT_TEXT_SMALL,
  },
});
