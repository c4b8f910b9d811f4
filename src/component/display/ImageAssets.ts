// Named pictures shared by the screens (our own drawings).
import type { ImageSourcePropType } from 'react-native';
import agentFlagImg from '@/business/assets/agent-flag.svg';
import agentMarkerImg from '@/business/assets/agent-marker.svg';
import askBUttonImg from '@/business/assets/ask_button.svg';
import backImg from '@/business/assets/back.svg';
import callImg from '@/business/assets/call.svg';
import clientmapAgentcardImg from '@/business/assets/clientmap-agentcard.svg';
import commentNormalImg from '@/business/assets/comment_normal.svg';
import commentImg from '@/business/assets/comment.svg';
import communityAskButtonZhImg from '@/business/assets/community_ask_button_zh.svg';
import communityAskButtonImg from '@/business/assets/community_ask_button.svg';
import communityFooterImg from '@/business/assets/community-footer.svg';
import emptyListImageEnImg from '@/business/assets/empty_list_image_en.svg';
import emptyListImageZhImg from '@/business/assets/empty_list_image_zh.svg';
import facebookImg from '@/business/assets/facebook.svg';
import favSelectedImg from '@/business/assets/fav-selected.svg';
import favUnselectedImg from '@/business/assets/fav-unselected.svg';
import favImg from '@/business/assets/fav.svg';
import filterIconImg from '@/business/assets/filter_icon.svg';
import hottestImg from '@/business/assets/hottest.svg';
import houseIconImg from '@/business/assets/house_icon.svg';
import houseMarkerImg from '@/business/assets/house-marker.svg';
import likeUnselectedImg from '@/business/assets/like_unselected.svg';
import likeImg from '@/business/assets/like.svg';
import loginImg from '@/business/assets/login.svg';
import map_iconImg from '@/business/assets/map_icon.svg';
import moreImg from '@/business/assets/more.svg';
import questionMarkImg from '@/business/assets/question_mark.svg';
import reportImg from '@/business/assets/report.svg';
import searchImg from '@/business/assets/search.svg';
import transparentImg from '@/business/assets/transparent.svg';
import unlikeSelectedImg from '@/business/assets/unlike_selected.svg';
import unlikeUnselectedImg from '@/business/assets/unlike_unselected.svg';
import userImg from '@/business/assets/user.svg';
import wechatThumbnailImg from '@/business/assets/wechat_thumbnail.svg';
import wechatMomentImg from '@/business/assets/wechat-moment.svg';
import wechatImg from '@/business/assets/wechat.svg';

const source = (uri: string): ImageSourcePropType => ({ uri });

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
