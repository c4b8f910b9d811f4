// An agent's page: profile, counters, reviews, contact and company, and the agent's listings page by
// page. With `agent_id` it shows another agent; without, the signed-in agent, with the edit action.
import type { ReactElement, ReactNode } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';
import { I18n } from '@/i18n/I18n';
import { ApiService } from '@/service/ApiService';
import type {
  AgentListingPageData,
  AgentProfileFields,
  ExclusiveListing,
  ListingPickSet,
} from '@/service/api/AgentRecords';
import { Globals } from '@/store/Globals';
import { AppColors } from '@/component/AppColors';
import type { BasePageProps, BasePageState } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { CollapsibleSection } from '@/component/display/CollapsibleSection';
import { FiveStarRating } from '@/component/display/FiveStarRating';
import { LanguageTags } from '@/component/display/LanguageTags';
import { IconFonts } from '@/component/icons/IconFonts';
import { PagedListLoading, PagedListRunner, type PagedListState } from '@/component/list/PagedListLoading';
import { PagedListPage } from '@/component/list/PagedListPage';
import { Text } from '@/component/Text';
import { AgentCounters } from './AgentCounters';
import { AgentListingCard } from './AgentListingCard';
import { BrokerList } from './BrokerList';
import { locationText, reviewsShown, styleSelectionSetOf } from './agentInfoTexts';
import { detailBedroomLabels } from '@/business/listing/ListingRecords';
import { loadPickSet } from '@/business/listing/PickSetLoader';

/**
 * `agent` stays undefined until a listing page brings a record, and `pickSet` until its own load
 * ends; the two arrive independently. `list` mirrors the runner's state, so it should change only
 * through the runner.
 */
type State = BasePageState & {
  agent: AgentProfileFields | undefined;
  pickSet: ListingPickSet | undefined;
  list: PagedListState<ExclusiveListing>;
  listingsOpen: boolean;
};

/** The listing section's title row; it opens and shuts the cards drawn by the list below. */
function ListingSectionTitle({ open, onToggle }: { open: boolean; onToggle: () => void }) {
  // Holds no state of its own: the page owns `open`, because the same flag also decides which
  // cards, footer and empty view the list gets.
  return (
    <Pressable style={styles.sectionTitle} onPress={onToggle} aria-expanded={open} testID="agent-listings-title">
      <Text style={styles.sectionTitleText}>{I18n.t('agent_my_listing')}</Text>
      <IconFonts.OvikIcon name={open ? 'down' : 'up'} size={18} color={AppColors.TEXT_DARK} />
    </Pressable>
  );
}

/**
 * One label and value line, which becomes tappable and link-coloured only when `onPress` is given.
 * Null and undefined values are drawn as empty text, so the label still shows.
 */
function InfoRow({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: unknown;
  onPress?: () => void;
  testID?: string;
}) {
  const body = (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={[styles.infoValue, onPress ? styles.infoLink : null]}>{String(value ?? '')}</Text>
    </View>
  );
  // Without a handler a plain View is used, so the row does not present itself as pressable.
  if (!onPress) return <View testID={testID}>{body}</View>;
  return (
    <Pressable onPress={onPress} testID={testID}>
      {body}
    </Pressable>
  );
}

/**
 * Profile and listings come from the same calls: the runner asks `listingPage` for a page, which
 * stores the agent record found in the reply and hands the reply back, and the runner then reports
 * its list through `onChange`. Rendering waits for the agent record; after that the profile is the
 * header of the list and the cards are its rows.
 */
export default class AgentInfoPage extends PagedListPage<ExclusiveListing, BasePageProps, State> {
  readonly agentId: unknown;
  /**
   * Settled once in the constructor, so a mounted page does not switch modes. It selects the
   * listing operation and decides on the edit action, the foot button and whether the phone row
   * can be tapped.
   */
  readonly ownProfile: boolean;
  protected readonly runner: PagedListRunner<ExclusiveListing>;

  constructor(props: BasePageProps) {
    super(props);
    const given = this._getParam('agent_id');
    // Null and undefined become '', the one value that means the signed-in agent. An id of 0 is
    // kept and still counts as another agent.
    this.agentId = given === undefined || given === null ? '' : given;
    this.ownProfile = this.agentId === '';
    // Must be created before the state below, which reads `this.runner.state` for its first
    // `list`. The callbacks use `this` only when they are called.
    this.runner = new PagedListRunner<ExclusiveListing>({
      call: (page) => this.listingPage(page),
      // Reads the listings out of the reply's data: `{ exclusive: { data: [a, b], total: 7 } }`
      // gives two items and a total of 7. If `exclusive` is missing, both are undefined.
      pick: (data) => {
        const exclusive = (data as AgentListingPageData | null | undefined)?.exclusive;
        return { items: exclusive?.data, total: exclusive?.total };
      },
      onChange: (list) => this._setState({ list }),
    });
    // The listing section starts open, whereas reviews and contact start folded.
    this.state = { ...this.state, agent: undefined, pickSet: undefined, list: this.runner.state, listingsOpen: true };
  }

  getPageName(): string {
    return 'AgentInfoPage';
  }

  /**
   * Neither load waits for the other, so cards may be drawn before the pick set is there; they
   * then receive undefined for it.
   */
  protected firstLoad(): void {
    this.loadPickSet();
    this.runner.refresh();
  }

  /** One listing page of the mode's operation; a successful page's agent record becomes the one shown. */
  private async listingPage(page: number) {
    // The own profile is asked for by the signed-in user's id, read afresh for each page, with ''
    // when no user is set. Another agent goes through the client operation with the id from the
    // route.
    const reply = this.ownProfile
      ? await ApiService.agentGetListing(Globals.USERINFO?.user_id ?? '', page)
      : await ApiService.clientGetAgentGetListing(this.agentId as string | number, page);
    // A refused page leaves the agent shown so far in place, so a failure while loading more does
    // not blank the profile.
    if (reply?.code === 0) {
      const agent = reply.data?.agent;
      // Stored before the reply is returned, so the agent is set ahead of the runner handling that
      // page. Later pages replace the record too, not just the first.
      if (agent && typeof agent === 'object') this._setState({ agent });
    }
    // Returned whatever its code, since judging success for the list is left to the runner.
    return reply;
  }

  private loadPickSet(): void {
    // A null set is turned into undefined, the one empty value the state type allows.
    loadPickSet(1, (set) => this._setState({ pickSet: set ?? undefined }));
  }

  /**
   * An arrow property because the header receives it as a bare callback.
   */
  private edit = (): void => {
    const agent = this.state.agent;
    // The header is drawn before the first reply, so a tap can come while there is no record to
    // edit yet.
    if (!agent) return;
    this._jumptoWithData('AgentProfileEditPage', { data: agent });
  };

  /**
   * Passes on the counters and reviews already loaded. `agent_id` is the page's own id and
   * therefore '' for the own profile; a review field that is not an array is sent as an empty
   * list.
   */
  private openReviews(agent: AgentProfileFields): void {
    this._jumptoWithData('AgentReviewsPage', {
      data: {
        offer_num: agent.offer_num,
        like_num: agent.like_num,
        contact_num: agent.contact_num,
        deal_num: agent.deal_num,
        agent_id: this.agentId,
        review: Array.isArray(agent.review) ? agent.review : [],
      },
    });
  }

  /**
   * Gathers what the detail page takes from this page's state at the moment of the tap. If the
   * pick set has not arrived, `selectionSet` is an empty object, while `styleSelectionSetOf` is
   * given the undefined value itself.
   */
  private openListing(listing: ExclusiveListing): void {
    const pickSet = this.state.pickSet;
    this._openRoute('AgentPropertyDetailPage', {
      data: listing,
      agent: this.state.agent,
      selectionSet: pickSet ?? {},
      styleSelectionSet: styleSelectionSetOf(listing, pickSet),
      bedroomDisplaySet: detailBedroomLabels(listing),
      isViewOnly: true,
      formPreviewTitle: '',
    });
  }

  /**
   * Server fields are converted before use, because they may be missing or arrive as strings: a
   * star of '4.5' becomes 4.5 and an unreadable one 0. The verified icon appears for 1 and for '1'
   * alike.
   */
  private renderHead(agent: AgentProfileFields): ReactNode {
    // An entry that is null gives an undefined label rather than an error; a language field that
    // is not an array gives no labels.
    const languages = (Array.isArray(agent.language) ? agent.language : []).map((entry) => entry?.value);
    return (
      <View style={styles.head} testID="agent-info-head">
        <Image source={{ uri: String(agent.avatar ?? '') }} style={styles.avatar} />
        <View style={styles.headText}>
          <FiveStarRating ratingStar={Number(agent.star) || 0} iconSize={18} />
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={2} testID="agent-info-name">
              {String(agent.username ?? '')}
            </Text>
            {Number(agent.is_authed) === 1 ? (
              <IconFonts.Icon name="RZ" size={20} color={AppColors.AGENT_VERIFIED_GREEN} testID="agent-info-verified" />
            ) : null}
          </View>
          <Text style={styles.position}>{String(agent.position ?? '')}</Text>
          <View testID="agent-info-languages">
            <LanguageTags LanguageLabels={languages} />
          </View>
          <Text style={styles.small} testID="agent-info-locations">
            {locationText(agent)}
          </Text>
          <Text style={styles.small} testID="agent-info-about">
            {String(agent.about ?? '')}
          </Text>
        </View>
      </View>
    );
  }

  /**
   * `reviewsShown` decides both which texts appear here and whether the link to the full reviews
   * page is drawn.
   */
  private renderReviews(agent: AgentProfileFields): ReactNode {
    const { shown, more } = reviewsShown(agent);
    return (
      <CollapsibleSection title={I18n.t('Review')} isCollapse testID="agent-info-reviews">
        {shown.map((text, index) => (
          <Text key={index} style={styles.review} testID="agent-info-review">
            {text}
          </Text>
        ))}
        {more ? (
          <Pressable onPress={() => this.openReviews(agent)} testID="agent-info-more-reviews">
            <Text style={styles.more}>{I18n.t('More')}</Text>
          </Pressable>
        ) : null}
      </CollapsibleSection>
    );
  }

  /**
   * Both blocks fall back to an empty object, so an agent without contact or company data still
   * gets every label, with blank values.
   */
  private renderContact(agent: AgentProfileFields): ReactNode {
    const contact = agent.contact ?? {};
    const company = agent.company ?? {};
    // Only the phone row uses this. On the own profile it gets no handler and is drawn as plain
    // text; otherwise a tap passes the agent id and the number to the base class's dial method.
    const callable = !this.ownProfile;
    return (
      <CollapsibleSection title={I18n.t('ContactInfo')} isCollapse testID="agent-info-contact">
        <Text style={styles.caption}>{I18n.t('PersonalInfo')}</Text>
        <InfoRow
          label={I18n.t('Phone')}
          value={contact.mobile}
          onPress={callable ? () => this._encrytCallDial(this.agentId, contact.mobile) : undefined}
          testID="agent-info-phone"
        />
        <InfoRow label={I18n.t('WhatsApp')} value={contact.whats_app} />
        <InfoRow label={I18n.t('Linkedin')} value={contact.linked_in} />
        <InfoRow label={I18n.t('Email')} value={contact.email} />
        <InfoRow label={I18n.t('Wechat')} value={contact.we_chat} />
        <InfoRow label={I18n.t('PersonWeb')} value={contact.webpage} />
        <Text style={styles.caption}>{I18n.t('CompanyInfo')}</Text>
        <InfoRow label={I18n.t('CompanyName')} value={company.name} testID="agent-info-company" />
        <InfoRow label={I18n.t('OfficeTel')} value={company.telephone} />
        <InfoRow label={I18n.t('OfficeFax')} value={company.fax} />
        <InfoRow label={I18n.t('Website')} value={company.website} />
        <InfoRow label={I18n.t('Address')} value={company.address} />
      </CollapsibleSection>
    );
  }

  /**
   * Everything above the cards, handed to the list as its header so that it scrolls with them. The
   * title row comes last, directly over the cards it folds.
   */
  private renderProfile(agent: AgentProfileFields): ReactElement {
    return (
      <View>
        {this.renderHead(agent)}
        <AgentCounters
          testID="agent-info-counters"
          counters={[
            { value: agent.offer_num, caption: I18n.t('Offers') },
            { value: agent.like_num, caption: I18n.t('Likes') },
            { value: agent.contact_num, caption: I18n.t('Contacted') },
            { value: agent.community_replies, caption: I18n.t('Answers') },
          ]}
        />
        {this.renderReviews(agent)}
        {this.renderContact(agent)}
        <ListingSectionTitle
          open={this.state.listingsOpen}
          onToggle={() => this._setState({ listingsOpen: !this.state.listingsOpen })}
        />
      </View>
    );
  }

  /**
   * Folding passes an empty array instead of touching the runner, so loaded pages are still there
   * on reopening. Footer and empty view are set to null as well; otherwise a folded section would
   * look like an agent without listings. Keys join id and position, as in `12-3`, so a listing
   * repeated on a later page keeps a distinct key.
   */
  private renderBody(agent: AgentProfileFields): ReactNode {
    const { list, listingsOpen, pickSet } = this.state;
    // The footer kind is worked out from the list state and passed on below as two flags, one for
    // 'spinner' and one for 'none'; any other kind leaves both false.
    const footer = PagedListLoading.footer(list);
    return (
      <BrokerList<ExclusiveListing>
        items={listingsOpen ? list.items : []}
        renderItem={({ item }) => (
          <AgentListingCard data={item} pickSet={pickSet} onPress={() => this.openListing(item)} />
        )}
        keyOf={(item, index) => `${String(item.id ?? '')}-${index}`}
        refreshing={list.refreshing}
        onRefresh={() => this.runner.refresh()}
        onEndReached={(moving) => this.runner.endReached(moving)}
        header={this.renderProfile(agent)}
        footer={
          listingsOpen
            ? this._footerComponent(() => this.runner.loadMore(), footer === 'spinner', footer === 'none')
            : null
        }
        empty={listingsOpen ? this._renderEmptyListView(I18n.t('noNewRedeemDetails'), list.loading) : null}
        testID="agent-info-list"
      />
    );
  }

  /**
   * The header and, on the own profile, the foot button are drawn even while the agent is missing;
   * only the middle part switches from the loading view to the list.
   */
  render(): ReactNode {
    const agent = this.state.agent;
    // An exact match on the window height: 812 gives a foot of 65, while 811 or 813 gives 45.
    const footHeight = Dimensions.get('window').height === 812 ? 65 : 45;
    return (
      <View style={styles.page} testID="agent-info-page">
        <CommonHeader
          navigation={this.props.navigation}
          showLeft
          showRight={this.ownProfile}
          rightTextLabel={this.ownProfile ? I18n.t('edit') : undefined}
          rightIconPress={this.edit}
        />
        {agent ? this.renderBody(agent) : this._renderLoadingView()}
        {this.ownProfile ? (
          <Pressable
            style={[styles.foot, { height: footHeight }]}
            onPress={() => this._openRoute('AgentMyListingPage', { isSaveGobackKey: true })}
            testID="agent-info-my-listings"
          >
            <Text style={styles.footText}>Check your listing here</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

/**
 * The avatar's radius is half its side, 95 / 2 = 47.5, which makes it a circle; change both
 * together. `infoLink` sets only the colour, because it is layered over `infoValue`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  head: { flexDirection: 'row', backgroundColor: AppColors.WHITE, padding: 15 },
  avatar: { width: 95, height: 95, borderRadius: 47.5, backgroundColor: AppColors.PHOTO_BACKDROP },
  headText: { flex: 1, marginLeft: 15 },
  nameLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  name: { fontSize: 18, color: AppColors.TEXT_DARK, flexShrink: 1 },
  position: { fontSize: 14, color: AppColors.TEXT_PRIMARY_COLOR, marginVertical: 2 },
  small: { fontSize: 13, color: AppColors.TEXT_SECOND_COLOR, marginTop: 4 },
  review: { backgroundColor: AppColors.WHITE, paddingHorizontal: 15, paddingVertical: 8, color: AppColors.TEXT_DARK },
  more: { color: AppColors.COMMON_BLUE, paddingHorizontal: 15, paddingVertical: 8, textAlign: 'right' },
  caption: { fontSize: 15, fontWeight: '600', color: AppColors.TEXT_DARK, paddingHorizontal: 15, paddingTop: 10 },
  infoRow: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 6 },
  infoLabel: { width: 140, color: AppColors.TEXT_PRIMARY_COLOR },
  infoValue: { flex: 1, color: AppColors.TEXT_DARK },
  infoLink: { color: AppColors.COMMON_BLUE },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 5,
    backgroundColor: AppColors.SECTION_BACKGROUND,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  sectionTitleText: { fontSize: 18, fontWeight: '800', color: AppColors.SECTION_TITLE_GRAY },
  foot: { backgroundColor: AppColors.COMMON_BLUE, alignItems: 'center', justifyContent: 'center' },
  footText: { color: AppColors.WHITE, fontSize: 17 },
});
