// The strip of result cards at the bottom of the home map: rolls up when the home hands it records,
// pages sideways one card at a time, and rolls down again.
import { Component } from 'react';
import {
  Animated,
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { deepCopy } from '@/component/choose/deepCopy';
import { AnimationRegistry, KeyframeView } from '@/business/map/AnimationRegistry';
import {
  BusinessCarouselCard,
  CARD_HEIGHT,
  CARD_MARGIN,
  ListingCarouselCard,
  SLOT_WIDTH,
} from '@/business/map/CarouselCards';
import type { BusinessRecord, CarouselType, MapListing, MapRecord } from '@/business/map/MapListing';

/**
 * Read once when the module loads; the strip's width and the side padding both rest on this value,
 * so a later change of window size does not reach them.
 */
const W = Dimensions.get('window').width;
/**
 * Half of the width a slot leaves free, put before the first and after the last card so that these
 * two can also rest in the centre. With a window of 400 and a slot of 340 it is 30; a slot wider
 * than the window would give a negative padding, hence the floor of 0.
 */
const INSET = Math.max(0, (W - SLOT_WIDTH) / 2);
const INACTIVE_SCALE = 0.97;
const INACTIVE_OPACITY = 0.7;

export type MapResultCarouselProps = {
  ifLogin?: boolean;
  onClickItem?: (record: MapRecord) => void;
};

/**
 * The type decides how the records are cast when drawn, so type and list must change in the same
 * setState.
 */
type State = { type: CarouselType; list: MapRecord[]; index: number };

// scroll-snap styles are web styles that the native style types do not list
const snapStrip = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
/**
 * Centre alignment together with the side padding makes card i rest at offset i * SLOT_WIDTH, the
 * offset the scroll arithmetic below counts with.
 */
const snapSlot = { scrollSnapAlign: 'center' } as unknown as ViewStyle;

export class MapResultCarousel extends Component<MapResultCarouselProps, State> {
  state: State = { type: 'Listing', list: [], index: 0 };
  private view: KeyframeView | null = null;
  private scroller: ScrollView | null = null;
  /**
   * One value shared by the cards for their parallax; it follows the scroll offset without a
   * render of the strip.
   */
  private readonly scrollX = new Animated.Value(0);
  /**
   * Read when the roll-down ends, since the screen may have gone away during the animation.
   */
  private mounted = false;

  constructor(props: MapResultCarouselProps) {
    super(props);
    // The two movements mirror each other: rolling up ends at -85, where rolling down starts, so
    // changing one end without the other makes the strip jump.
    AnimationRegistry.injectMyAnimation('rollUp', { from: { translateY: 210 }, to: { translateY: -85 } });
    AnimationRegistry.injectMyAnimation('rollDown', { from: { translateY: -85 }, to: { translateY: 210 } });
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Shows a copy of the records; rolls up unless the carousel is shown already. */
  showCarousel(type: CarouselType, list: unknown, alreadyShown: boolean): void {
    // Anything that is not an array becomes an empty list, for which no scroller is drawn.
    const records = Array.isArray(list) ? (deepCopy(list) as MapRecord[]) : [];
    this.setState({ type, list: records, index: 0 });
    if (!alreadyShown) void this.view?.animate('rollUp', AppConstants.MAP_ANIMATION_TIMEOUT);
  }

  /** Rolls down, then empties the list. */
  hideCarousel(): void {
    // Without a mounted view the run counts as unfinished, and the list stays as it is.
    const run = this.view?.animate('rollDown', AppConstants.MAP_ANIMATION_TIMEOUT) ?? Promise.resolve(false);
    void run.then((finished) => {
      // The records are kept until the run reports that it finished; emptying them earlier would
      // take the cards away while they are still moving.
      if (finished && this.mounted && this.state.list.length > 0) this.setState({ list: [], index: 0 });
    });
  }

  /** Back to the first card, without reporting a change of card. */
  goBackToZero(): void {
    // There is no scroller while the list is empty, and then this does nothing. Otherwise the
    // index returns to 0 through the scroll events.
    this.scroller?.scrollTo({ x: 0, animated: true });
  }

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const x = event.nativeEvent.contentOffset.x;
    this.scrollX.setValue(x);
    // Rounds to the nearest card: with a slot of 300, offset 140 gives 0 and 160 gives 1. A bounce
    // past the left edge has a negative offset and is held at 0.
    const index = Math.max(0, Math.round(x / SLOT_WIDTH));
    // Scroll events come many times per card, so the state is set just when the card changes.
    if (index !== this.state.index) this.setState({ index });
  };

  private renderCard(record: MapRecord, index: number) {
    const { type } = this.state;
    const common = {
      even: (index + 1) % 2 === 0,
      parallax: true,
      parallaxProps: { scrollX: this.scrollX, itemOffset: index * SLOT_WIDTH },
      testID: `carousel-card-${index}`,
    };
    if (type === 'Listing') {
      return (
        <ListingCarouselCard
          {...common}
          data={record as MapListing}
          ifLogin={this.props.ifLogin}
          onClickItem={this.props.onClickItem}
        />
      );
    }
    if (type === 'Business') {
      return <BusinessCarouselCard {...common} data={record as BusinessRecord} onClickItem={this.props.onClickItem} />;
    }
    // The slot around it is still drawn, so an unknown type leaves a gap of one card's width.
    return null;
  }

  render() {
    const { list, index } = this.state;
    return (
      <KeyframeView
        ref={(view) => {
          // The animated view is rendered with an empty list too, so the roll-up has a view to run
          // on before the first records are drawn.
          this.view = view;
        }}
        style={styles.carousel}
        pointerEvents="box-none"
        testID="map-result-carousel"
      >
        {list.length > 0 ? (
          <ScrollView
            ref={(scroller) => {
              this.scroller = scroller;
            }}
            horizontal
            showsHorizontalScrollIndicator={false}
            onScroll={this.onScroll}
            scrollEventThrottle={16}
            style={snapStrip}
            contentContainerStyle={styles.strip}
          >
            {list.map((record, i) => (
              <View
                key={`${i}-${String((record as { id?: unknown }).id)}`}
                style={[
                  styles.slot,
                  snapSlot,
                  i === index ? null : { opacity: INACTIVE_OPACITY, transform: [{ scale: INACTIVE_SCALE }] },
                ]}
              >
                {this.renderCard(record, i)}
              </View>
            ))}
          </ScrollView>
        ) : null}
      </KeyframeView>
    );
  }
}

const styles = StyleSheet.create({
  carousel: { position: 'absolute', left: 0, bottom: 0, width: W, height: CARD_HEIGHT + 2 * CARD_MARGIN },
  strip: { paddingHorizontal: INSET },
  slot: { width: SLOT_WIDTH },
});
