// The home's tool bar: list, filter and AI search, on a strip that lies below the screen until it is
// shown and is moved by the home's named keyframe animations.
import { Component, createRef } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { AppColors } from '@/component/AppColors';
import { Text } from '@/component/Text';
import { IconFonts } from '@/component/icons/IconFonts';
import { KeyframeView } from '@/business/map/AnimationRegistry';
import { SizedBox } from '@/business/map/HomeIndicators';

const W = Dimensions.get('window').width;
const TOOL_BUTTON_HEIGHT = 45;

export type HomeToolBarProps = {
  /** The filter button is shown (listing cards); otherwise an empty box keeps the spacing. */
  showFilter: boolean;
  listText: string;
  filterText: string;
  aiText: string;
  onList: () => void;
  onFilter: () => void;
  onAi: () => void;
};

export class HomeToolBar extends Component<HomeToolBarProps> {
  private readonly strip = createRef<KeyframeView>();
  private readonly aiButton = createRef<SizedBox>();

  /** Runs a named animation on the strip; resolves true when it ran to its end. */
  animate(name: string, duration: number): Promise<boolean> {
    return this.strip.current?.animate(name, duration) ?? Promise.resolve(false);
  }

  /** Shows the AI button at its height, or hides it at height 0. */
  showAiButton(shown: boolean): void {
    this.aiButton.current?.setSize({ height: shown ? TOOL_BUTTON_HEIGHT : 0 });
  }

  render() {
    const { showFilter, listText, filterText, aiText, onList, onFilter, onAi } = this.props;
    return (
      <KeyframeView ref={this.strip} style={styles.toolBar} pointerEvents="box-none" testID="home-tool-bar">
        <Pressable style={styles.toolButton} onPress={onList} testID="home-tool-list">
          <IconFonts.OvikTechIcon name="list_view" size={20} color={AppColors.COMMON_BLUE} />
          <Text style={styles.toolText}>{listText}</Text>
        </Pressable>
        {showFilter ? (
          <Pressable style={styles.toolButton} onPress={onFilter} testID="home-tool-filter">
            <IconFonts.OvikTechIcon name="filter" size={20} color={AppColors.COMMON_BLUE} />
            <Text style={styles.toolText}>{filterText}</Text>
          </Pressable>
        ) : (
          <View style={styles.toolSpacer} />
        )}
        <SizedBox ref={this.aiButton} style={styles.toolButton} initial={{ height: TOOL_BUTTON_HEIGHT }}>
          <Pressable style={styles.toolFill} onPress={onAi} testID="home-tool-ai">
            <Text style={styles.toolText} numberOfLines={1}>
              {aiText}
            </Text>
          </Pressable>
        </SizedBox>
      </KeyframeView>
    );
  }
}

const styles = StyleSheet.create({
  toolBar: {
    position: 'absolute',
    left: 0,
    width: W,
    bottom: -100,
    height: TOOL_BUTTON_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-end',
  },
  toolButton: {
    width: 0.3 * W,
    height: TOOL_BUTTON_HEIGHT,
    borderRadius: 6,
    backgroundColor: AppColors.WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  toolFill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  toolSpacer: { width: 0.3 * W, height: TOOL_BUTTON_HEIGHT },
  toolText: { marginLeft: 4, fontSize: AppConstants.CONTENT_TEXT_SMALLER, color: AppColors.COMMON_BLUE },
});
