// Named pictures shared by the screens (our own drawings).
import type { ImageSourcePropType } from 'react-native';
import agentFlagImg from './assets/agent-flag.svg';
import agentMarkerImg from './assets/agent-marker.svg';
import askBUttonImg from './assets/ask_button.svg';
import avatarImg from './assets/avatar.svg';
import backImg from './assets/back.svg';
import callImg from './assets/call.svg';
import clientmapAgentcardImg from './assets/clientmap-agentcard.svg';
import commentNormalImg from './assets/comment_normal.svg';
import commentImg from './assets/comment.svg';
import communityAskButtonZhImg from './assets/community_ask_button_zh.svg';
import communityAskButtonImg from './assets/community_ask_button.svg';
import communityFooterImg from './assets/community-footer.svg';
import emptyListImageEnImg from './assets/empty_list_image_en.svg';
import emptyListImageZhImg from './assets/empty_list_image_zh.svg';
import facebookImg from './assets/facebook.svg';
import favSelectedImg from './assets/fav-selected.svg';
import favUnselectedImg from './assets/fav-unselected.svg';
import favImg from './assets/fav.svg';
import filterIconImg from './assets/filter_icon.svg';
import hottestImg from './assets/hottest.svg';
import houseIconImg from './assets/house_icon.svg';
import houseMarkerImg from './assets/house-marker.svg';
import likeUnselectedImg from './assets/like_unselected.svg';
import likeImg from './assets/like.svg';
import loginImg from './assets/login.svg';
import map_iconImg from './assets/map_icon.svg';
import moreImg from './assets/more.svg';
import questionMarkImg from './assets/question_mark.svg';
import reportImg from './assets/report.svg';
import searchImg from './assets/search.svg';
import transparentImg from './assets/transparent.svg';
import unlikeSelectedImg from './assets/unlike_selected.svg';
import unlikeUnselectedImg from './assets/unlike_unselected.svg';
import wechatThumbnailImg from './assets/wechat_thumbnail.svg';
import wechatMomentImg from './assets/wechat-moment.svg';
import wechatImg from './assets/wechat.svg';

const source = (uri: string): ImageSourcePropType => ({ uri });

export const ImageAssets = {
  agentFlag: source(agentFlagImg),
  agentMarker: source(agentMarkerImg),
  askBUtton: source(askBUttonImg),
  avatar: source(avatarImg),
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
  wechatThumbnail: source(wechatThumbnailImg),
  wechatMoment: source(wechatMomentImg),
  wechat: source(wechatImg),
};
