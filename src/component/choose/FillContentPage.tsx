// Edits one longer free text for the opener. Done returns it through `callback`;
// the back arrow and the hardware back key leave without calling it.
import { StyleSheet, View } from 'react-native';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { I18n } from '@/i18n/I18n';
import { SimpleTextInputItem } from '@/component/row/SimpleTextInputItem';
import { AppColors } from '@/component/AppColors';

/**
 * Reads the starting text and the title from the navigation parameters once, in the constructor,
 * and keeps later edits in a plain field instead of state, so typing does not redraw the page. The
 * input is given the starting text, not the edited one, and reports each change back through
 * onEdit. Done hands the latest text to the opener's function and only then goes back.
 */
export type FillContentResult = { content: unknown };

export default class FillContentPage extends BasePage<BasePageProps, {}> {
  /** The current text: the `content` parameter until the first edit. */
  private text: unknown;
  /**
   * Stays as it was given, so a redraw hands the input the same label whatever has been typed
   * since.
   */
  private readonly startText: unknown;
  private readonly title: string;

  constructor(props: BasePageProps) {
    super(props);
    this.startText = this._getParam('content');
    // Pressing Done without an edit returns the parameter untouched: a missing content comes back
    // as undefined, not as an empty string.
    this.text = this.startText;
    const title: unknown = this._getParam('title');
    // A title that is not a string becomes the empty string, so the header gets text in every
    // case.
    this.title = typeof title === 'string' ? title : '';
  }

  getPageName(): string {
    return 'FillContentPage';
  }

  private onEdit = (text: string): void => {
    this.text = text;
  };

  /**
   * The callback is looked up at the press and runs before the page leaves, so the opener holds
   * the result by then. With no function under that name the page just goes back and the text is
   * dropped.
   */
  private onDone = (): void => {
    const callback: unknown = this._getParam('callback');
    if (typeof callback === 'function') callback({ content: this.text } satisfies FillContentResult);
    this._goBack();
  };

  render() {
    return (
      <View style={styles.page}>
        <CommonHeader
          navigation={this.props.navigation}
          title={this.title}
          showLeft
          showRight
          rightTextLabel={I18n.t('Done')}
          rightTextStyle={styles.done}
          rightIconPress={this.onDone}
        />
        <View style={styles.body}>
          <View style={styles.box} testID="fill-content-box">
            <SimpleTextInputItem
              multiline
              contentLabel={this.startText as string}
              textHasChange={this.onEdit}
              layoutDirection="column"
              textAlignVertical="top"
              contentLabelStyle={styles.text}
              hintText=""
              secureTextEntry={false}
              minHeight={100}
              autoGrow
              maxLength={600}
              autoFocus
              testID="fill-content-input"
            />
          </View>
        </View>
      </View>
    );
  }
}

/**
 * The text's limit works out as 300 - 16 = 284, so a new box height or padding needs the same
 * change there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  done: { fontSize: 18 },
  body: { backgroundColor: AppColors.WHITE, padding: 12 },
  box: {
    height: 300,
    borderRadius: 8,
    backgroundColor: AppColors.INPUT_BOX_BACKGROUND,
    padding: 8,
    overflow: 'hidden',
  },
  // the box's height less its padding: past it the text scrolls inside
  text: { textAlign: 'left', maxHeight: 300 - 2 * 8 },
});
