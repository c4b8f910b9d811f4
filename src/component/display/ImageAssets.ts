// Named pictures shared by the screens (our own drawings).
import type { ImageSourcePropType } from 'react-native';
import agentFlagImg from '@/img/agent-flag.svg';
import agentMarkerImg from '@/img/agent-marker.svg';
import askBUttonImg from '@/img/ask_button.svg';
import backImg from '@/img/back.svg';
import callImg from '@/img/call.svg';
import clientmapAgentcardImg from '@/img/clientmap-agentcard.svg';
import commentNormalImg from '@/img/comment_normal.svg';
import commentImg from '@/img/comment.svg';
import communityAskButtonZhImg from '@/img/community_ask_button_zh.svg';
import communityAskButtonImg from '@/img/community_ask_button.svg';
import communityFooterImg from '@/img/community-footer.svg';
import emptyListImageEnImg from '@/img/empty_list_image_en.svg';
import emptyListImageZhImg from '@/img/empty_list_image_zh.svg';
import facebookImg from '@/img/facebook.svg';
import favSelectedImg from '@/img/fav-selected.svg';
import favUnselectedImg from '@/img/fav-unselected.svg';
import favImg from '@/img/fav.svg';
import filterIconImg from '@/img/filter_icon.svg';
import hottestImg from '@/img/hottest.svg';
import houseIconImg from '@/img/house_icon.svg';
import houseMarkerImg from '@/img/house-marker.svg';
import likeUnselectedImg from '@/img/like_unselected.svg';
import likeImg from '@/img/like.svg';
import loginImg from '@/img/login.svg';
import map_iconImg from '@/img/map_icon.svg';
import moreImg from '@/img/more.svg';
import questionMarkImg from '@/img/question_mark.svg';
import reportImg from '@/img/report.svg';
import searchImg from '@/img/search.svg';
import transparentImg from '@/img/transparent.svg';
import unlikeSelectedImg from '@/img/unlike_selected.svg';
import unlikeUnselectedImg from '@/img/unlike_unselected.svg';
import userImg from '@/img/user.svg';
import wechatThumbnailImg from '@/img/wechat_thumbnail.svg';
import wechatMomentImg from '@/img/wechat-moment.svg';
import wechatImg from '@/img/wechat.svg';

/**
 * Wraps the address of each imported drawing in the uri record that React Native accepts as an
 * image source. The wrapping happens once, when the module loads, so every screen that reads an
 * entry gets the same object instead of a new one at each render. The parameter is a string, so
 * the build has to turn an svg import into an address and not into a component.
 */
const source = (uri: string): ImageSourcePropType => ({ uri });

/**
 * A new picture needs both an import above and an entry here. There is no type annotation, so
 * TypeScript infers the exact keys and a misspelt name fails the type check; for the same reason
 * the spellings askBUtton and map_icon have to be kept wherever they are used. Entries that come
 * in pairs, such as favSelected and favUnselected or emptyListImageEn and emptyListImageZh, are
 * plain separate pictures: nothing here picks between them, so the screen must choose the one that
 * fits.
 */
export const ImageAssets = {
  agentFlag: source(agentFlagImg),
  agentMarker: source(agentMarkerImg),
  askBUtton: source(askBUttonImg),
  back: source(backImg),
  call: source(callImg),
  clientmapAgentcard: source(clientmapAgentcardImg),
  commentNormal: source(commentNormalImg),
  comment: source(commentImg),
  communityAskButtonZh: source(communityAskButtonZhImg),
  communityAskButton: source(communityAskButtonImg),
  communityFooter: source(communityFooterImg),
  emptyListImageEn: source(emptyListImageEnImg),
  emptyListImageZh: source(emptyListImageZhImg),
  facebook: source(facebookImg),
  favSelected: source(favSelectedImg),
  favUnselected: source(favUnselectedImg),
  fav: source(favImg),
  filterIcon: source(filterIconImg),
  hottest: source(hottestImg),
  houseIcon: source(houseIconImg),
  houseMarker: source(houseMarkerImg),
  likeUnselected: source(likeUnselectedImg),
  like: source(likeImg),
  login: source(loginImg),
  map_icon: source(map_iconImg),
  more: source(moreImg),
  questionMark: source(questionMarkImg),
  report: source(reportImg),
  search: source(searchImg),
  transparent: source(transparentImg),
  unlikeSelected: source(unlikeSelectedImg),
  unlikeUnselected: source(unlikeUnselectedImg),
  user: source(userImg),
  wechatThumbnail: source(wechatThumbnailImg),
  wechatMoment: source(wechatMomentImg),
  wechat: source(wechatImg),
};
