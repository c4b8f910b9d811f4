// The home's side menu: who is signed in, the partner area, events, new homes, coins, the user's lists with
// their marks, settings and the language switch.
import type { ReactNode } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import { UserSession } from '@/store/UserSession';
import { AppColors } from '@/component/AppColors';
import { ImageAssets } from '@/component/display/ImageAssets';
import { InitialAvatar } from '@/component/display/InitialAvatar';
import { IconFonts } from '@/component/icons/IconFonts';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { LANGUAGE_SEGMENTS } from '@/business/map/HomeLanguages';

type Glyph =
  | 'event_new'
  | 'new_home_new'
  | 'money_bag_new'
  | 'shopping_cart_new'
  | 'pocket_new'
  | 'coin_new'
  | 'my_request_new'
  | 'watch_list'
  | 'system_msg_new'
  | 'chat'
  | 'setting_new'
  | 'language';

export type HomeDrawerProps = {
  /** The signed-in user's last name, avatar colour, first letter and invite code; empty until known. */
  lastName: unknown;
  avatarColor: unknown;
  initial: string;
  inviteCode: unknown;
  partnerStatus: unknown;
  userId: unknown;
  isHasNewRequestReply: boolean;
  isHasNewSystemMsg: boolean;
  totalUnreadMsgNum: number;
  totalNumberOfShoppingCart: number;
  shoppingCart: string[];
  selectedLanguageIndex: number;
  /** Opens a screen over the home; the drawer stays open behind it. */
  open: (route: string, params?: Record<string, unknown>) => void;
  /** The partner button: the base page's login gate, then the partner area. */
  openPartner: () => void;
  /** Closes the drawer and asks a visitor to sign up. */
  askToSignUp: () => void;
  changeLanguage: (index: number) => void;
};

const t = (key: string): string => I18n.t(key as never);

function Badge({ text, grey, testID }: { text: string; grey?: boolean; testID: string }) {
  return (
    <View style={[styles.badge, grey && styles.badgeGrey]} testID={testID}>
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

export function HomeDrawer(props: HomeDrawerProps) {
  // asked at each redraw: a session cleared by a token expiry shows the visitor's items
  const signedIn = UserSession.isLogin();
  const { width } = Dimensions.get('window');
  const gated = (route: string, params?: Record<string, unknown>) => () =>
    signedIn ? props.open(route, params) : props.askToSignUp();

  const row = (key: string, glyph: Glyph, label: string, onPress: () => void, badge?: ReactNode): ReactNode => (
    <Pressable key={key} style={styles.item} onPress={onPress} testID={key}>
      <IconFonts.OvikTechIcon name={glyph} size={22} color={AppColors.COMMON_BLUE} aria-hidden />
      <Text style={styles.itemText}>{label}</Text>
      {badge}
    </Pressable>
  );

  const identity = signedIn ? (
    <View style={styles.identity}>
      <Pressable onPress={() => props.open('ClientProfilePage')} testID="drawer-avatar">
        <InitialAvatar avatarWith={56} avatarBackgroundColor={asText(props.avatarColor)} name={props.initial} />
      </Pressable>
      <View style={styles.identityText}>
        <Text style={styles.identityName} numberOfLines={1} testID="drawer-name">
          {asText(props.lastName)}
        </Text>
        <Text style={styles.pill} testID="drawer-invite">{`${t('map_invite_code')}${asText(props.inviteCode)}`}</Text>
      </View>
    </View>
  ) : (
    <View style={styles.identity}>
      <Pressable onPress={props.askToSignUp} testID="drawer-visitor-picture" aria-label={t('client_login')}>
        <Image source={ImageAssets.user} style={styles.picture} />
      </Pressable>
      <View style={styles.identityText}>
        <Text style={styles.identityName} testID="drawer-login">
          {t('client_login')}
        </Text>
      </View>
    </View>
  );

  const coins: [Glyph, string, string][] = [
    ['money_bag_new', 'earn', 'UserEarnDetails'],
    ['shopping_cart_new', 'redeem', 'UserRedeemDetails'],
    ['pocket_new', 'reward', 'UserRewardDetails'],
    ['coin_new', 'coins', 'ClientHistoryPage'],
  ];

  return (
    <ScrollView style={styles.drawer} testID="drawer">
      <View style={styles.header}>
        {identity}
        <Pressable style={styles.partnerButton} onPress={props.openPartner} testID="drawer-partner">
          <Text style={styles.partnerText}>
            {t(props.partnerStatus ? 'tamble_partner_info' : 'become_tamble_partner')}
          </Text>
        </Pressable>
        {row('drawer-event', 'event_new', t('new_event'), () => props.open('UserEventPage'))}
        {row('drawer-new-home', 'new_home_new', t('new_Home'), () =>
          props.open('NewHomesListPage', { isClient: true }),
        )}
        <View style={styles.coins}>
          {coins.map(([glyph, label, route]) => (
            <Pressable key={route} style={styles.coin} onPress={gated(route)} testID={`drawer-coin-${label}`}>
              <IconFonts.OvikTechIcon name={glyph} size={24} color={AppColors.COMMON_BLUE} aria-hidden />
              <Text style={styles.coinText}>{t(label)}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      {signedIn
        ? row(
            'drawer-requests',
            'my_request_new',
            t('tab_page_my_offers_tile'),
            () => props.open('ClientMyRequestsPageNew'),
            props.isHasNewRequestReply ? <Badge text={t('new')} testID="drawer-requests-badge" /> : null,
          )
        : null}
      {signedIn
        ? row('drawer-watchlist', 'watch_list', t('my_watchlist'), () => props.open('MyWatchListPage', {}))
        : null}
      {row(
        'drawer-wishlist',
        'watch_list',
        t('main_page_wish_list'),
        () => props.open('WishListPage', { wishList: props.shoppingCart }),
        <Badge text={String(props.totalNumberOfShoppingCart)} grey testID="drawer-wishlist-badge" />,
      )}
      {signedIn
        ? row(
            'drawer-system',
            'system_msg_new',
            t('systemMessage'),
            () => props.open('SystemMessagePage', { msgState: props.isHasNewSystemMsg }),
            props.isHasNewSystemMsg ? <Badge text={t('new')} testID="drawer-system-badge" /> : null,
          )
        : null}
      {signedIn
        ? row(
            'drawer-chat',
            'chat',
            t('chat'),
            () => props.open('UserRealTimeChatPage', chatParams(props.userId)),
            props.totalUnreadMsgNum > 0 ? (
              <Badge text={String(props.totalUnreadMsgNum)} testID="drawer-chat-badge" />
            ) : null,
          )
        : null}
      {row('drawer-setting', 'setting_new', t('setting'), () => props.open('SettingPage'))}
      <View style={styles.item}>
        <IconFonts.OvikTechIcon name="language" size={22} color={AppColors.COMMON_BLUE} aria-hidden />
        <Text style={styles.itemText}>{t('language')}</Text>
        <View style={[styles.segments, { width: width * 0.2 }]}>
          {LANGUAGE_SEGMENTS.map((language, index) => {
            const selected = index === props.selectedLanguageIndex;
            return (
              <Pressable
                key={language.code}
                style={[styles.segment, selected && styles.segmentSelected]}
                onPress={() => props.changeLanguage(index)}
                testID={`drawer-lang-${language.code}`}
                aria-selected={selected}
              >
                <Text style={[styles.segmentText, selected && styles.segmentTextSelected]}>{language.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </ScrollView>
  );
}

/** The chat list's parameters: the owner is the user's party, absent while the user id is not known. */
export function chatParams(userId: unknown): Record<string, unknown> {
  const id = asText(userId);
  return id === '' ? {} : { roomOwnerId: `U-${id}` };
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  header: { backgroundColor: AppColors.COMMON_BACKGROUND_COLOR, paddingBottom: 4 },
  identity: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 28, paddingBottom: 14 },
  picture: { width: 56, height: 56, borderRadius: 28 },
  identityText: { marginLeft: 12, flexShrink: 1 },
  identityName: { fontSize: AppConstants.CONTENT_TEXT_MID, color: AppColors.TEXT_PRIMARY_COLOR },
  pill: {
    marginTop: 6,
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: AppColors.COMMON_YELLOW,
    color: AppColors.WHITE,
    fontSize: AppConstants.CONTENT_TEXT_SMALLER_ER,
  },
  partnerButton: {
    marginHorizontal: 16,
    marginBottom: 8,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.COMMON_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  partnerText: { color: AppColors.WHITE, fontSize: AppConstants.CONTENT_TEXT_SMALL },
  coins: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.DIVIDER_PRIMARY_COLOR,
    backgroundColor: AppColors.WHITE,
  },
  coin: { alignItems: 'center', minWidth: 56 },
  coinText: { fontSize: AppConstants.CONTENT_TEXT_SMALLER_ER, color: AppColors.TEXT_PRIMARY_COLOR, marginTop: 2 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.DIVIDER_PRIMARY_COLOR,
    backgroundColor: AppColors.WHITE,
  },
  itemText: { flex: 1, marginLeft: 12, fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.TEXT_PRIMARY_COLOR },
  badge: {
    minWidth: 22,
    paddingHorizontal: 7,
    height: 20,
    borderRadius: 10,
    backgroundColor: AppColors.BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeGrey: { backgroundColor: AppColors.TEXT_SECOND_COLOR },
  badgeText: { color: AppColors.WHITE, fontSize: AppConstants.CONTENT_TEXT_SMALLER_ER },
  segments: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: AppColors.COMMON_BLUE,
    borderRadius: 4,
    overflow: 'hidden',
  },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  segmentSelected: { backgroundColor: AppColors.COMMON_BLUE },
  segmentText: { fontSize: AppConstants.CONTENT_TEXT_SMALLER_ER, color: AppColors.COMMON_BLUE },
  segmentTextSelected: { color: AppColors.WHITE },
});
