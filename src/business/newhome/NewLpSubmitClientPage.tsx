// The co-op note of a new-home project: look mode shows the project's note, submit mode lets an
// agent write one about a client.
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps, type BasePageState } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { IconFonts } from '@/component/icons/IconFonts';
import { Text, TextInput } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { Toast } from '@/component/Toast';
import { I18n } from '@/i18n/I18n';
import { ApiService } from '@/service/ApiService';
import type { NewHomeDetail } from '@/service/api/PropertyListRecords';
import { refusalText } from '@/service/ReplyCheck';

/**
 * Both modes fill `project`, and nothing but the loading view shows while it is null.
 * `description` is used in submit mode only.
 */
type State = BasePageState & { project: NewHomeDetail | null; description: string };

/**
 * Accepts any object but an array and turns everything else into null. The cast checks no fields,
 * so the texts drawn from the record go through `asText`, and `renderCard` tests `image` itself.
 */
function projectOf(value: unknown): NewHomeDetail | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as NewHomeDetail) : null;
}

/**
 * The mode is fixed in the constructor and decides the rest: where the project comes from after
 * mounting, whether its card can be pressed, and whether a note or an input stands below it.
 */
export default class NewLpSubmitClientPage extends BasePage<BasePageProps, State> {
  private readonly lookMode: boolean;

  constructor(props: BasePageProps) {
    super(props);
    // Only the exact SUBMIT value gives submit mode; a missing or unknown type falls to look mode,
    // where nothing can be written.
    this.lookMode = this._getParam('type') !== AppConstants.OPEN_NEWHOME_SUBMIT_TYPE.SUBMIT;
    this.state = { ...this.state, project: null, description: '' };
  }

  getPageName(): string {
    return 'NewLpSubmitClientPage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Submit mode takes the project straight from the route's `data` and sends no request. Look
    // mode has only an id and must fetch the record.
    this._runAfterInteraction(() => {
      // The page may have been left before this callback runs, so nothing is set or requested
      // after that.
      if (!this._isMounted) return;
      if (!this.lookMode) {
        this._setState({ project: projectOf(this._getParam('data')) });
        return;
      }
      const id = asText(this._getParam('dataId'));
      // Without an id there is nothing to ask for, so no request goes out.
      if (id === '') return;
      ApiService.getNewHomeDetail(id).then(
        (reply) => {
          // A missing reply is treated as a refusal too, since its code is undefined and not 0.
          if (reply?.code !== 0) {
            Toast.showCenter(refusalText(reply?.code, reply?.msg));
            return;
          }
          // State changes only for a usable record, so a reply with code 0 but no object in `data`
          // doesn't touch it.
          const project = projectOf(reply.data);
          if (project) this._setState({ project });
        },
        (error: unknown) => Toast.showCenter(error),
      );
    });
  }

  /** No operation takes the note yet: say so instead of a popup that would never close. */
  private submit = (): void => {
    Toast.showCenter(I18n.t('newhome_submit_not_available'));
  };

  /**
   * Reached only from look mode, where the card is pressable. `isFromNewHomeListPage` isn't
   * passed, so a client sees the "List" button on the page this opens.
   */
  private openProject = (project: NewHomeDetail): void => {
    this._jumptoWithData('NewHomesDetailPage', {
      type: AppConstants.OPEN_NEWHOME_SUBMIT_TYPE.LOOKINFO,
      id: project.id,
    });
  };

  /**
   * Both modes share one card body. Look mode adds the arrow and wraps the body in a Pressable;
   * submit mode returns it bare, so a press there leads nowhere and can't take the agent away from
   * a half-written note.
   */
  private renderCard(project: NewHomeDetail): ReactNode {
    // Here `image` is read as an array, and entries that aren't strings are dropped. Only the
    // first one left is drawn. With none, the picture is left out and the text takes its width.
    const pictures = Array.isArray(project.image) ? project.image.filter((x) => typeof x === 'string') : [];
    const body = (
      <View style={styles.card} testID="newlp-card">
        {pictures.length > 0 ? (
          <Image source={{ uri: pictures[0] }} style={styles.picture} resizeMode="cover" testID="newlp-picture" />
        ) : null}
        <Text style={styles.cardText} numberOfLines={1}>
          {`${asText(project.location)} ${I18n.t('coop').trim()} ${asText(project.tag)}`}
        </Text>
        {this.lookMode ? <IconFonts.Icon name="NEXT" size={24} color={AppColors.ICON_GRAY} /> : null}
      </View>
    );
    if (!this.lookMode) return body;
    return (
      <Pressable onPress={() => this.openProject(project)} testID="newlp-open">
        {body}
      </Pressable>
    );
  }

  /**
   * The input is controlled: each change goes into `description` and comes back as `value`, so the
   * typed text lives in state and is gone once the page is closed.
   */
  render(): ReactNode {
    const { project } = this.state;
    return (
      <View style={styles.page} testID="newlp-page">
        <CommonHeader navigation={this.props.navigation} title={I18n.t('newHomeDt')} showLeft />
        {project ? (
          <ScrollView contentContainerStyle={styles.content}>
            {this.renderCard(project)}
            {this.lookMode ? (
              <Text style={styles.note} testID="newlp-note">
                {asText(project.apply_note)}
              </Text>
            ) : (
              <View>
                <TextInput
                  style={styles.input}
                  multiline
                  value={this.state.description}
                  onChangeText={(description) => this._setState({ description })}
                  placeholder={`${I18n.t('clientOfferTipPrefix')} ${I18n.t('clientOfferTip')}`}
                  testID="newlp-input"
                />
                <Pressable style={styles.submit} onPress={this.submit} testID="newlp-submit">
                  <Text style={styles.submitText}>{I18n.t('submit')}</Text>
                </Pressable>
              </View>
            )}
          </ScrollView>
        ) : (
          this._renderLoadingView()
        )}
      </View>
    );
  }
}

/**
 * `textAlignVertical: 'top'` matters on Android, which otherwise centres the text of a multiline
 * input, so that in this box of 300 typing would start halfway down. The card's fixed height of
 * 100 leaves room for the picture of 70.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  content: { padding: 12, gap: 12 },
  card: {
    height: 100,
    borderRadius: 8,
    backgroundColor: AppColors.WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
  },
  picture: { width: 70, height: 70 },
  cardText: { flex: 1, fontSize: 14, color: AppColors.TEXT_DARK },
  note: { fontSize: 14, color: AppColors.TEXT_PRIMARY_COLOR, lineHeight: 21 },
  input: {
    height: 300,
    backgroundColor: AppColors.WHITE,
    borderRadius: 8,
    padding: 10,
    fontSize: 14,
    textAlignVertical: 'top',
    color: AppColors.TEXT_DARK,
  },
  submit: {
    marginTop: 16,
    height: 44,
    borderRadius: 6,
    backgroundColor: AppColors.COMMON_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: AppColors.WHITE, fontSize: 16 },
});
