import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from '@/constant/AppConstants';
import { Settings } from '@/constant/Settings';
import { CrashReport } from '@/platform/CrashReport';
import { ApiService } from '@/service/ApiService';
import { HttpService } from '@/service/HttpService';
import { hang, RecordingServer, replyWith, splitSigned } from '@/service/testing/RecordingServer';

const server = new RecordingServer();
const savedServer = Settings.API_SERVER;

beforeAll(async () => {
  Settings.API_SERVER = await server.start();
});

afterAll(async () => {
  Settings.API_SERVER = savedServer;
  await server.stop();
});

beforeEach(() => {
  server.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(CrashReport, 'captureException').mockImplementation(() => {});
  vi.spyOn(CrashReport, 'captureMessage').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

type Row = [op: string, args: unknown[], method: 'GET' | 'POST', path: string, query: string, body?: unknown];

const chat = { from: 'U-1', to: 'B-2', message: 'hi', date: '2024-01-01 10:00', image: '' };

// operation, arguments, then what the server receives: method, path, query after the signature, JSON body
const rows: Row[] = [
  // account, user and system
  [
    'userLogin',
    ['4165550100', 'dgst', 'push-1', 'android'],
    'POST',
    '/api/v2/auth/login',
    '',
    { mobile: '4165550100', password: 'dgst', device_id: 'push-1', platform: 'android' },
  ],
  ['getLanguageConfig', [], 'GET', '/api/v2/auth/language', ''],
  ['userLogOut', [], 'POST', '/api/v2/auth/logout', '', {}],
  ['changePwd', ['o', 'n'], 'POST', '/api/v2/auth/pwd_change', '', { old_password: 'o', new_password: 'n' }],
  ['getCountryCode', [], 'GET', '/api/v2/auth/nation_code', ''],
  [
    'registerUser',
    [{ mobile: '416', password: 'd', nation_code: 1 }],
    'POST',
    '/api/v2/auth/register',
    '',
    { mobile: '416', password: 'd', nation_code: 1 },
  ],
  ['registerUser', [], 'POST', '/api/v2/auth/register', '', {}],
  [
    'getMobileVerifyCode',
    ['416', 1],
    'POST',
    '/api/v2/auth/mobile_code',
    '',
    { mobile: '416', type: 1, nation_code: '1' },
  ],
  [
    'getMobileVerifyCode',
    ['416', 86, 2],
    'POST',
    '/api/v2/auth/mobile_code',
    '',
    { mobile: '416', type: 2, nation_code: '86' },
  ],
  [
    'resetUserPwd',
    ['416', 123456, 'd'],
    'POST',
    '/api/v2/auth/pwd_forget',
    '',
    { mobile: '416', verify_code: '123456', password: 'd' },
  ],
  ['checkUserSignUpCode', ['416', 1234], 'GET', '/api/v2/auth/code/check', '&mobile=416&verify_code=1234'],
  ['getMyInfoNew', [], 'GET', '/api/v2/user/my', ''],
  [
    'postUserEditNew',
    [{ first_name: 'A', bgcolor: '#112233' }],
    'POST',
    '/api/v2/user/my',
    '',
    { first_name: 'A', bgcolor: '#112233' },
  ],
  ['postUserEditNew', [], 'POST', '/api/v2/user/my', '', {}],
  ['getTutorialState', [], 'GET', '/api/v2/user/tutorial', ''],
  [
    'postReportReason',
    [5, 1, 'rude', 9],
    'POST',
    '/api/v2/user/report',
    '',
    { to_id: 5, type: 1, note: 'rude', target_id: 9 },
  ],
  [
    'postReportOffer',
    [5, 'bad', 9],
    'POST',
    '/api/v2/user/report',
    '',
    { to_id: 5, type: 4, note: 'bad', target_id: 9 },
  ],
  [
    'postReportCommunity',
    [5, 'spam', 6, 9],
    'POST',
    '/api/v2/user/report',
    '',
    { to_id: 5, type: 6, note: 'spam', target_id: 9 },
  ],
  ['updateEmail', ['a@b.ca'], 'POST', '/api/v2/user/email/update', '', { email: 'a@b.ca' }],
  [
    'sendTokenToServer',
    ['push', 'android'],
    'POST',
    '/api/v2/device',
    '',
    { device_id: 'push', platform: 'android', is_notifiable: false },
  ],
  [
    'sendTokenToServer',
    ['push', 'android', true],
    'POST',
    '/api/v2/device',
    '',
    { device_id: 'push', platform: 'android', is_notifiable: true },
  ],
  ['getHelpList', [], 'GET', '/api/v2/faq', ''],
  ['checkSystemHealth', [], 'GET', '/api/v2/system/health', ''],
  ['getEncrytCallNumber', [5], 'GET', '/api/v2/phone/click', '&to_id=5&offer_id='],
  ['getEncrytCallNumber', [5, 8], 'GET', '/api/v2/phone/click', '&to_id=5&offer_id=8'],
  [
    'getAgentHomeData',
    [1, 4, 12, 3, 'date', 2],
    'POST',
    '/api/v2/agent/home',
    '',
    { page: 1, type_id: 4, category_id: 12, area_id: 3, sortby: 'date', mtype: 2 },
  ],
  ['getClientHomeData', [2], 'GET', '/api/v2/client/home', '&page=2&pagesize=15'],
  ['getClientHomeData', [2, 30], 'GET', '/api/v2/client/home', '&page=2&pagesize=30'],
  ['getAdsImages', [], 'GET', '/api/v2/advertisement', ''],
  ['getAppVersion', [], 'GET', '//app-info', ''],

  // properties, listings, areas and watch list
  [
    'searchPropertyByLocation',
    [43.65, -79.38, 0.1, 0.2, { type: 'sale', price: [1, 2] }],
    'GET',
    '/api/v2/properties/map?center_lat=43.65&center_lng=-79.38&length=0.1&width=0.2&',
    '&type=sale&price=1,2',
  ],
  [
    'searchAgentByLocation',
    [43.65, -79.38, 0.1, 0.2, { q: 'a b' }],
    'GET',
    '/api/v2/agents/map?center_lat=43.65&center_lng=-79.38&length=0.1&width=0.2&',
    '&q=a%20b',
  ],
  ['searchHistoryListing', [{ page: 1, status: 'sold' }], 'GET', '/api/v2/properties', '&page=1&status=sold'],
  [
    'filterGetCommunties',
    [{ city: 'North York', page: 1 }],
    'GET',
    '/api/v2/properties/community',
    '&city=North%20York&page=1',
  ],
  ['searchItems', ['King St / 2'], 'GET', '/api/v2/search/King%20St%20%2F%202', ''],
  ['getPropertyDetailByMLS', ['C123 4'], 'GET', '/api/v2/property/C123%204', ''],
  ['getSoldHistory', ['C1'], 'GET', '/api/v2/property/C1/history', ''],
  [
    'multiPropertiesPreview',
    [['mls-C1', 'exclusive-5']],
    'GET',
    '/api/v2/property/preview',
    '&properties=mls-C1,exclusive-5',
  ],
  ['getPropertyDetailList', ['mls-C1,exclusive-5'], 'GET', '/api/v2/search-listing/mls-C1,exclusive-5', ''],
  ['getPropertyDetailList', ['mls-A B/1,newhome-7'], 'GET', '/api/v2/search-listing/mls-A%20B%2F1,newhome-7', ''],
  [
    'getSchoolByLocation',
    [43.7, -79.4, 'Bay Street & Corridor'],
    'GET',
    '/api/v2/schools/nearby',
    '&lat=43.7&lng=-79.4&community=Bay%20Street%20%26%20Corridor',
  ],
  ['getNeighborhoodData', [77], 'GET', '/api/v2/census/neighbour/77', ''],
  ['getNewHomeData', [2], 'GET', '/api/v2/auth/newhome_list', '&page=2&pagesize=15'],
  ['getNewHomeData', [2, 10, 1], 'GET', '/api/v2/auth/newhome_list', '&page=2&pagesize=10&isAgent=1'],
  ['getNewHomeData', [1, 10, 0], 'GET', '/api/v2/auth/newhome_list', '&page=1&pagesize=10'],
  ['getNewHomeDetail', [3], 'GET', '/api/v2/newhome/3', ''],
  ['getNewhomeDetail', [3], 'GET', '/api/v2/newhome/3', ''],
  [
    'addToWatchList',
    ['mls-C1', 'ignored'],
    'POST',
    '/api/v2/monitor/create',
    '',
    { target_id: 'mls-C1', type: 2, style: 1 },
  ],
  ['removeFromWatchList', ['mls-C1'], 'POST', '/api/v2/monitor/delete', '', { target_id: 'mls-C1', type: 2, style: 1 }],
  ['getWatchPropertyList', [], 'GET', '/api/v2/monitor/get', ''],
  ['getNotificationMethod', [], 'GET', '/api/v2/notification/method', ''],
  ['updateNotificationMethod', [2], 'POST', '/api/v2/update/notification/method', '', { notification_method: 2 }],
  ['agentGetPickSet', [], 'GET', '/api/v2/exlisting/get/selectinfo', '&actived=0'],
  ['agentGetPickSet', [1], 'GET', '/api/v2/exlisting/get/selectinfo', '&actived=1'],
  ['getMLSdata', ['W55'], 'GET', '/api/v2/exlisting/clone/W55', ''],
  ['agentAutoCreateFromMLS', ['W55'], 'POST', '/api/v2/exlisting/W55/create', ''],
  ['agentPostNewListing', [{ price: 1 }, 2], 'POST', '/api/v2/exlisting/create', '', { data: { price: 1 }, type: 2 }],
  [
    'agentUpdateListing',
    [8, { price: 1 }, 2],
    'POST',
    '/api/v2/exlisting/update',
    '',
    { id: 8, data: { price: 1 }, type: 2 },
  ],
  ['updateListingStatus', [8, 0], 'POST', '/api/v2/exlisting/change-status', '', { id: 8, status: 0 }],
  ['agentDeleteListing', [8], 'POST', '/api/v2/exlisting/delete', '', { delete_id: 8 }],
  ['getExclusiveDetail', [8], 'GET', '/api/v2/exlisting/8', ''],
  ['agentGetListing', [21, 2], 'GET', '/api/v2/exlistings/21/all', '&page=2'],
  ['clientGetAgentGetListing', [21, 2], 'GET', '/api/v2/exlistings/user', '&id=21&page=2'],
  ['getBusinessAgentListings', [4], 'GET', '/api/v2/exlistings/4/business', ''],
  ['searchMyExclusive', [], 'GET', '/api/v2/exlistings/my', '&pagesize=0'],
  ['getLocationConfig', [], 'GET', '/api/v2/area/location', '&type=1'],
  ['getLocationConfig', [2], 'GET', '/api/v2/area/location', '&type=2'],
  ['getAgentSelectedRegionAndLocation', [], 'GET', '/api/v2/area/get', ''],
  ['agentSelectRegion', [[{ id: 1 }]], 'POST', '/api/v2/area/update', '', { areas: [{ id: 1 }] }],
  ['agentSelectRegion', [], 'POST', '/api/v2/area/update', '', { areas: {} }],

  // businesses, requests and verification
  ['getServiceAndProductCategory', [], 'GET', '/api/v2/business-type', ''],
  ['getServiceCategory', [], 'GET', '/api/v2/business-type/service', ''],
  ['getProductCategory', [], 'GET', '/api/v2/business-type/product', ''],
  ['getLicenseCategory', [], 'GET', '/api/v2/business-type/professional', ''],
  [
    'validateIndividual',
    [{ first_name: 'A', sin: 'x' }],
    'POST',
    '/api/v2/business-verification/person',
    '',
    { first_name: 'A', sin: 'x' },
  ],
  ['validateCompany', [{ name: 'Co' }], 'POST', '/api/v2/business-verification/company', '', { name: 'Co' }],
  ['validateLisence', [{ licence: 'L' }], 'POST', '/api/v2/business-verification/license', '', { licence: 'L' }],
  ['getPersonVerificationStatus', [], 'GET', '/api/v2/business-verification/person', ''],
  ['getCompanyVerificationStatus', [], 'GET', '/api/v2/business-verification/company', ''],
  ['postBusiness', [{ title: 'T', id: 3 }], 'POST', '/api/v2/business', '', { title: 'T', id: 3 }],
  ['getMyBusiness', [], 'GET', '/api/v2/business/my', ''],
  ['getBusiness', [12], 'GET', '/api/v2/business/12/show', ''],
  ['modifyBusinessProfile', [{ website: 'w' }], 'POST', '/api/v2/business-profile', '', { website: 'w' }],
  ['getBusinesses', [6], 'GET', '/api/v2/business/type/6', ''],
  ['searchOnMap', ['plumb & co'], 'GET', '/api/v2/business/search/plumb%20%26%20co', ''],
  [
    'validateAddress',
    ['1 King St W', 'M5H 1A1'],
    'GET',
    '/api/v2/find-geo',
    '&address=1%20King%20St%20W&zip=M5H%201A1',
  ],
  [
    'clientPostGeneralRequest',
    [{ business_type_id: 4, extra_data: { a: 1 } }],
    'POST',
    '/api/v2/business-request',
    '',
    { business_type_id: 4, extra_data: { a: 1 } },
  ],
  ['getAllRequest', [], 'GET', '/api/v2/business-request/my', ''],
  ['clientGetRequestDetailNew', [31], 'GET', '/api/v2/business-request/31/client-show', ''],
  ['getClientAgentBusinessRequest', [12, 2], 'GET', '/api/v2/business-request/all/12', '&page=2'],
  ['agentGetRequestDetailNew', [31], 'GET', '/api/v2/business-request/31/business-show', ''],
  [
    'partnerReplyRequestNew',
    [{ business_request_id: 31, message: 'm' }],
    'POST',
    '/api/v2/business-request-reply',
    '',
    { business_request_id: 31, message: 'm' },
  ],
  ['vendorGetMyJobs', [12, 3], 'GET', '/api/v2/business-request/my-job/12', '&page=3'],

  // community, coins and chat
  ['sortListBy', ['hot', 'zh'], 'GET', '/api/v2/topic/latest', '&sortby=hot&language=zh'],
  ['getStatus', [], 'GET', '/api/v2/topic/stats', ''],
  ['getPopularSearchKeyword', [], 'GET', '/api/v2/topic/categories', ''],
  ['searchByPopularKeyword', [5], 'GET', '/api/v2/topic/topicsByCategory?category_id=5', ''],
  ['searchByKeyword', ['学区 房'], 'GET', '/api/v2/topic/search/%E5%AD%A6%E5%8C%BA%20%E6%88%BF', ''],
  ['getTopicDetail', [3], 'GET', '/api/v2/topic/item/3', ''],
  ['getAnswerInformation', [4], 'GET', '/api/v2/topic/answer/4', ''],
  ['getMyQuestions', [], 'GET', '/api/v2/topic/myTopics', ''],
  ['getMoreMyTopics', ['http://h.example/api/v2/topic/myTopics?page=12'], 'GET', '/api/v2/topic/myTopics', '&page=12'],
  ['getMyAnswers', [], 'GET', '/api/v2/topic/myReplies', ''],
  [
    'getMoreMyAnswers',
    ['https://h.example/api/v2/topic/myReplies?page=3'],
    'GET',
    '/api/v2/topic/myReplies',
    '&page=3',
  ],
  ['getMyComments', [], 'GET', '/api/v2/topic/myComments', ''],
  [
    'getMoreMyComments',
    ['https://h.example/api/v2/topic/myComments?sort=1&page=4'],
    'GET',
    '/api/v2/topic/myComments',
    '&page=4',
  ],
  ['geMyFavoriteTopicList', [], 'GET', '/api/v2/topic/myFavoriteTopics', ''],
  [
    'postNewTopic',
    ['Q?', 'body', ['a.png']],
    'POST',
    '/api/v2/topic/create',
    '',
    { question: 'Q?', main_content: 'body', images: ['a.png'] },
  ],
  ['postNewAnswer', [3, 'ans', []], 'POST', '/api/v2/topic/reply', '', { topic_id: 3, answer: 'ans', images: [] }],
  ['postNewComment', [3, 4, 'c'], 'POST', '/api/v2/topic/comment', '', { topic_id: 3, reply_id: 4, comment: 'c' }],
  ['favTopic', [3], 'GET', '/api/v2/topic/favorite/add/3', ''],
  ['unfavTopic', [3], 'GET', '/api/v2/topic/favorite/delete/3', ''],
  ['likeAnswerOfTopic', [3, 4], 'GET', '/api/v2/topic/like/add/3/4', ''],
  ['unlikeAnswerOfTopic', [3, 4], 'GET', '/api/v2/topic/like/delete/3/4', ''],
  ['deleteTopic', [3], 'GET', '/api/v2/topic/delete/0/3', ''],
  ['deleteReply', [4], 'GET', '/api/v2/topic/delete/1/4', ''],
  ['deleteComment', [5], 'GET', '/api/v2/topic/delete/2/5', ''],
  ['getEarningList', [1], 'GET', '/api/v2/reward/plan', '&page=1'],
  ['getRedeemList', [2], 'GET', '/api/v2/coupon/list', '&page=2'],
  ['redeemCouponPayment', [7], 'POST', '/api/v2/coupon/redeem', '', { coupon_id: 7 }],
  ['getRewardList', [1], 'GET', '/api/v2/coupon/my', '&page=1'],
  ['deleteRewardItem', [7], 'GET', '/api/v2/coupon/my/delete/7', ''],
  ['getUserCoinsHistory', [2], 'GET', '/api/v2/coin/history', '&page=2'],
  ['buyGoods', [{ code: ['AB1', 'CD2'], type: 3 }], 'GET', '/api/v2/scancode', '&code=AB1,CD2&type=3'],
  ['getVendorHistoryList', [], 'GET', '/api/v2/coupon/history', ''],
  ['userGetEventList', [], 'GET', '/api/v2/vendor-event', ''],
  ['userGetEvent', [2], 'GET', '/api/v2/vendor-event/2', ''],
  ['saveWebsocketClientId', ['7f00-1'], 'POST', '/api/v2/web-socket/save-client', '', { client_id: '7f00-1' }],
  ['pushChatInfo', [chat], 'POST', '/api/v2/chat', '', chat],
];

const EMPTY_OPERATIONS = [
  'getAgentPaymentHistory',
  'getClientTrasactions',
  'redeemEmail',
  'getCoupon',
  'getBusinessProfile',
];
const call = (op: string, args: unknown[]) =>
  (ApiService as unknown as Record<string, (...a: unknown[]) => unknown>)[op](...args);

describe('catalogue', () => {
  it.each(rows)('%s(%j) sends %s %s', async (op, args, method, path, query, body) => {
    const reply = { code: 0, msg: 'ok', data: { op } };
    server.enqueue(replyWith(200, reply));
    await expect(call(op, args)).resolves.toEqual(reply);
    expect(server.requests).toHaveLength(1);
    const request = server.last;
    const signed = splitSigned(request.url);
    expect(request.method).toBe(method);
    expect(signed.path).toBe(path);
    expect(signed.rest).toBe(query);
    expect(request.body.toString('utf8')).toBe(body === undefined ? '' : JSON.stringify(body));
  });

  it('has a row for every operation with a path', () => {
    const own = Object.keys(ApiService).filter(
      (name) => typeof (ApiService as unknown as Record<string, unknown>)[name] === 'function',
    );
    const withPath = own.filter((name) => !EMPTY_OPERATIONS.includes(name) && name !== 'uploadFile');
    expect(new Set(rows.map(([op]) => op))).toEqual(new Set(withPath));
    expect(withPath).toHaveLength(117);
    expect(ApiService.get).toBe(HttpService.get);
  });

  it.each(EMPTY_OPERATIONS)('%s sends nothing and returns nothing', async (op) => {
    expect(call(op, [])).toBeUndefined();
    await new Promise((resolve) => setImmediate(resolve));
    expect(server.requests).toHaveLength(0);
  });

  it('passes the reply of a refusal through unchanged', async () => {
    const refusal = { code: 422, msg: 'invalid', data: null, errors: { first_name: ['required'] } };
    server.enqueue(replyWith(200, refusal));
    await expect(ApiService.validateIndividual({})).resolves.toEqual(refusal);
  });
});

describe('cancellable map searches', () => {
  it.each([
    [
      'searchPropertyByLocation',
      (source: unknown) => ApiService.searchPropertyByLocation(43, -79, 1, 1, {}, source as never),
    ],
    [
      'searchAgentByLocation',
      (source: unknown) => ApiService.searchAgentByLocation(43, -79, 1, 1, {}, source as never),
    ],
    ['getBusinesses', (source: unknown) => ApiService.getBusinesses(4, source as never)],
  ])('%s fails with the network-error text once cancelled', async (_op, start) => {
    server.enqueue(hang);
    const source = HttpService.createCancelSource();
    const pending = start(source);
    await server.received(1);
    source.cancel();
    await expect(pending).rejects.toBe(AppConstants.NETWORK_ERROR);
  });
});
