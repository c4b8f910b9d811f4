// One design for the user's four community lists: favourites, questions, answers and comments.
import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import type { TranslationKey } from '@/i18n/en';
import { I18n } from '@/i18n/I18n';
import { Alert } from '@/platform/Alert';
import { EventBus } from '@/platform/EventBus';
import { renderPullToRefreshScrollComponent } from '@/platform/PullToRefresh';
import type { ApiEnvelope } from '@/service/HttpService';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps, type BasePageState } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { Toast } from '@/component/Toast';
import { codeOk, idOf, opensTopic, type MyListKind } from './CommunityRules';
import { MyListPaging, type MyListSource, type MyListState, type Row } from './MyListPaging';
import { MyCommentItem, MyReplyItem, MyTopicItem } from './MyListRows';
import { CommunityEmptyList } from './CommunityEmptyList';

/**
 * All that differs between the lists; a subclass supplies this and its page name, and the base
 * page does the rest.
 */
export interface MyListConfig {
  kind: MyListKind;
  title: TranslationKey;
  /** "Ask" at the header's right. */
  showsAsk: boolean;
  source: MyListSource;
  /** The delete of a row, with its confirmation text; none for the favourites. */
  remove?: {
    call: (id: string | number) => Promise<ApiEnvelope>;
    idOf: (row: Row) => unknown;
    confirm: TranslationKey;
  };
}

type State = BasePageState & { list: MyListState };

export abstract class MyCommunityListPage extends BasePage<BasePageProps, State> {
  /**
   * Subclass fields are initialised after this class's constructor returns, so reading `config` in
   * the constructor would give undefined.
   */
  protected abstract readonly config: MyListConfig;
  private paging: MyListPaging | undefined;
  /**
   * Set only by the favourites list, the one that subscribes.
   */
  private token: string | undefined;

  constructor(props: BasePageProps) {
    super(props);
    // The base state is kept and an empty list added, so `render` has rows to read before the
    // first load answers.
    this.state = { ...this.state, list: { rows: [], nextPageUrl: '', total: 0 } };
  }

  /**
   * Created on first use, because `config` does not exist yet in the constructor. The paging
   * object owns the rows, and its callback copies them into the React state. That callback reads
   * `this.list` again, so it must not run while the paging object is still being constructed.
   */
  private get list(): MyListPaging {
    this.paging ??= new MyListPaging(this.config.source, () => this._setState({ list: this.list.state }));
    return this.paging;
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.list.loadFirst();
    if (this.config.kind === 'favorites') {
      // Favourites get neither pull-to-refresh nor loading at the end, so this signal is what
      // reloads them after mounting.
      this.token = EventBus.subscribe(EventNames.REFRESH_COMMUNITY_MAINPAGE, () => this.list.loadFirst());
    }
  }

  componentWillUnmount(): void {
    // Unsubscribed before the base teardown, so a later signal cannot start a load for a page that
    // is gone.
    if (this.token) EventBus.unsubscribe(this.token);
    super.componentWillUnmount();
  }

  private open(row: Row): void {
    const { kind } = this.config;
    // A comment row with topic_status 1 and reply_status 0 stops here with the "deleted" text,
    // while an answer row with status 1 goes on even if its reply_status is 0.
    if (!opensTopic(kind, row)) {
      Toast.showCenter(I18n.t('community_content_been_deleted'));
      return;
    }
    // A comment row is not a topic record, so it travels under its own parameter; the details page
    // gets exactly one of the two.
    if (kind === 'comments') this._jumptoWithData('TopicDetailsPage', { topicWithComment: row });
    else this._jumptoWithData('TopicDetailsPage', { topic: row });
  }

  private remove(row: Row): void {
    const remove = this.config.remove;
    // Each row is given `onDelete`, favourites included; without a `remove` entry the call ends
    // here.
    if (!remove) return;
    // Runs only from the confirm button. The row is not taken out locally: it disappears when the
    // reloaded list arrives. A rejected call shows its error and leaves the list as it was.
    const confirmed = () =>
      remove.call(idOf(remove.idOf(row))).then(
        (reply) => {
          // Any code other than 0 is shown as a duplicate delete, and nothing is reloaded.
          if (!codeOk(reply)) return Toast.showCenter(I18n.t('community_duplicate_delete'));
          // Tells the other subscribers; the lists that can delete do not subscribe themselves,
          // hence their own `loadFirst` next.
          EventBus.publish(EventNames.REFRESH_COMMUNITY_MAINPAGE);
          this.list.loadFirst();
        },
        (error: unknown) => Toast.showCenter(error),
      );
    Alert.alert(
      '',
      I18n.t(remove.confirm),
      [
        { text: I18n.t('community_alert_cnacel_button'), style: 'cancel' },
        { text: I18n.t('community_alert_confirm_button'), onPress: () => void confirmed() },
      ],
      { cancelable: false },
    );
  }

  /**
   * An arrow field, so `this` survives being called by FlatList and the function stays the same
   * between renders.
   */
  private renderItem = ({ item }: { item: Row }): ReactElement => {
    const props = { row: item, onPress: () => this.open(item), onDelete: () => this.remove(item) };
    // Covers every `MyListKind`, so no default is needed; a new kind without a case here fails the
    // type check.
    switch (this.config.kind) {
      case 'favorites':
        return <MyTopicItem {...props} showIcon />;
      case 'questions':
        return <MyTopicItem {...props} showIcon={false} />;
      case 'answers':
        return <MyReplyItem {...props} />;
      case 'comments':
        return <MyCommentItem {...props} />;
    }
  };

  private renderFooter = (): ReactNode => {
    const { rows, total } = this.state.list;
    // Shown only while rows are outstanding: 20 rows of a total of 45 show it, 45 of 45 do not,
    // and an empty list leaves the space to the empty view.
    if (this.config.kind === 'favorites' || rows.length === 0 || rows.length >= total) return null;
    return (
      <Text style={styles.footer} testID="my-list-footer">
        {I18n.t('community_mainpage_loading')}
      </Text>
    );
  };

  private renderEmpty = (): ReactNode => <CommunityEmptyList testID="my-list-empty" />;

  /**
   * Row keys join the reply id, or the row's `id` when there is none, with the index: id 7 at
   * index 2 gives "7-2". The index keeps keys distinct when an id occurs twice.
   */
  render() {
    const { config } = this;
    // One switch for both loading more at the end and pull-to-refresh; favourites get neither.
    const paged = config.kind !== 'favorites';
    return (
      <View style={styles.page} testID="my-list-page">
        <CommonHeader
          navigation={this.props.navigation}
          title={I18n.t(config.title)}
          showLeft
          showRight={config.showsAsk}
          rightTextLabel={I18n.t('community_ask_button')}
          rightIconPress={() => this._jumpTo('AskQuestionTitlePage')}
        />
        <FlatList
          style={styles.list}
          data={this.state.list.rows}
          renderItem={this.renderItem}
          keyExtractor={(item, index) => `${asText(item.reply_id ?? item.id)}-${index}`}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          ListEmptyComponent={this.renderEmpty}
          ListFooterComponent={this.renderFooter}
          onEndReachedThreshold={0.5}
          onEndReached={paged ? () => this.list.loadMore() : undefined}
          {...(paged
            ? {
                renderScrollComponent: renderPullToRefreshScrollComponent,
                refreshing: false,
                // `refreshing` is constantly false, so progress of this reload is not reported
                // back to the list through that property.
                onRefresh: () => this.list.loadFirst(),
              }
            : {})}
          testID="my-list"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  list: { flex: 1 },
  separator: { height: 8 },
  footer: {
    textAlign: 'center',
    paddingVertical: 12,
    fontSize: AppConstants.CONTENT_TEXT_SMALLER,
    color: AppColors.TEXT_SECOND_COLOR,
  },
});
