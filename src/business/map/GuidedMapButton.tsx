// A side button of the home map: at first nearly full width with a guiding text; the first press
// folds every guided button into a 110 px tab at the right edge. The tabs leave the screen while
// the result carousel is up and come back when it goes down.
import { PureComponent } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { EventBus } from '@/platform/EventBus';
import { Text } from '@/component/Text';
import { IconFonts } from '@/component/icons/IconFonts';
import type { OvikTechIconGlyphs } from '@/component/icons/IconSets';

type OvikTechIconName = keyof typeof OvikTechIconGlyphs;
import { HomeColors } from '@/business/map/HomeColors';
import { AnimationRegistry, KeyframeView } from '@/business/map/AnimationRegistry';
import { AppColors } from '@/component/AppColors';

const W = Dimensions.get('window').width;
export const TAB_WIDTH = 110;
export const BUTTON_HEIGHT = 68;

type Props = {
  buttonTop?: number;
  buttonWidth?: number;
  clickStatus?: boolean;
  bgColor?: string;
  buttonIconColor?: string;
  iconName?: OvikTechIconName;
  buttonText?: string;
  guidedText?: string;
  isRenderHintBar?: boolean;
  hintBarColor?: string;
  onPress?: () => void;
  onAnimationEnd?: () => void;
  testID?: string;
};

type State = { selected: boolean; bgColor: string; iconColor: string; guided: boolean };

export class GuidedMapButton extends PureComponent<Props, State> {
  private view: KeyframeView | null = null;
  private tokens: string[] = [];
  private mounted = false;

  constructor(props: Props) {
    super(props);
    this.state = {
      selected: props.clickStatus ?? false,
      bgColor: props.bgColor ?? AppColors.GUIDED_BUTTON_DEFAULT,
      iconColor: props.buttonIconColor ?? AppColors.GUIDED_BUTTON_DEFAULT,
      guided: true,
    };
    AnimationRegistry.injectMyAnimation('guideIn', {
      from: { translateX: 0, opacity: 1 },
      to: { translateX: 0.96 * W - TAB_WIDTH, opacity: 1 },
    });
    AnimationRegistry.injectMyAnimation('moveOutFromRight', {
      from: { translateX: 0.96 * W - TAB_WIDTH, opacity: 1 },
      to: { translateX: 0.96 * W, opacity: 1 },
    });
    AnimationRegistry.injectMyAnimation('moveInFromRight', {
      from: { translateX: 0.96 * W, opacity: 1 },
      to: { translateX: 0.96 * W - TAB_WIDTH, opacity: 1 },
    });
  }

  componentDidMount(): void {
    this.mounted = true;
    this.tokens = [
      EventBus.subscribe(EventNames.TRIGGER_GUIDED_ANIMATION, this.guideIn),
      EventBus.subscribe(EventNames.TRIGGER_MOVE_OUT_ANIMATION, () => this.run('moveOutFromRight')),
      EventBus.subscribe(EventNames.TRIGGER_MOVE_IN_ANIMATION, () => this.run('moveInFromRight')),
    ];
  }

  componentWillUnmount(): void {
    this.mounted = false;
    for (const token of this.tokens) EventBus.unsubscribe(token);
    this.tokens = [];
  }

  switchStatus(selected: boolean, bgColor: string, iconColor: string): void {
    this.setState({ selected, bgColor, iconColor });
  }

  isClicked(): boolean {
    return this.state.selected;
  }

  private run(name: string): Promise<boolean> {
    return this.view?.animate(name, AppConstants.MAP_ANIMATION_TIMEOUT) ?? Promise.resolve(false);
  }

  private guideIn = (): void => {
    void this.run('guideIn').then(() => {
      if (this.mounted) this.setState({ guided: false });
    });
  };

  private onPress = (): void => {
    if (this.state.guided) {
      // Delivered after this press's redraw, so a button that the press brings up folds with the others.
      setTimeout(() => EventBus.publish(EventNames.TRIGGER_GUIDED_ANIMATION), 0);
      this.props.onAnimationEnd?.();
    }
    this.props.onPress?.();
  };

  private keep = (view: KeyframeView | null): void => {
    this.view = view;
  };

  render() {
    const { buttonTop = 0, buttonWidth, iconName = 'house_button', buttonText, guidedText, testID } = this.props;
    const { bgColor, iconColor, guided } = this.state;
    return (
      <KeyframeView
        ref={this.keep}
        style={[styles.button, { top: buttonTop, width: buttonWidth, backgroundColor: bgColor }]}
        testID={testID}
      >
        <Pressable style={styles.row} onPress={this.onPress} testID={testID ? `${testID}-press` : undefined}>
          {this.props.isRenderHintBar ? (
            <View style={[styles.hintBar, { backgroundColor: this.props.hintBarColor ?? 'black' }]} />
          ) : null}
          <View style={styles.iconColumn}>
            <IconFonts.OvikTechIcon name={iconName} size={26} color={iconColor} />
            <Text style={[styles.label, { color: iconColor }]} numberOfLines={1}>
              {buttonText}
            </Text>
          </View>
          <View style={styles.guideBox}>
            {guided ? (
              <Text style={[styles.guide, { color: iconColor }]} numberOfLines={2}>
                {guidedText}
              </Text>
            ) : null}
          </View>
        </Pressable>
      </KeyframeView>
    );
  }
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 0.04 * W,
    height: BUTTON_HEIGHT,
    borderRadius: 8,
    overflow: 'hidden',
    shadowColor: HomeColors.SHADOW,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', cursor: 'pointer' },
  hintBar: { width: 5, height: '100%' },
  iconColumn: { width: TAB_WIDTH - 5, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: AppConstants.CONTENT_TEXT_SMALLER, marginTop: 2 },
  guideBox: { flex: 1, alignItems: 'flex-end', paddingRight: 16 },
  guide: { width: '75%', textAlign: 'right', fontSize: AppConstants.CONTENT_TEXT_SMALL },
});
