// The community: a topic with its card and answers, an answer in full, likes, favourites, reports and comments,
// and the community's own main page, as a visitor and as a signed-in client, in both languages.
import { expect, test, type Page } from '@playwright/test';
import { openRoute, signIn, signInFromGuide, typeInto, visible, visitorAtHome } from './support/app';
import { freshStandIn, inEachLanguage } from './support/journeys';
import { closeAskLoginDialog } from './support/screens/AskLoginDialog';
import { AnswerDetailScreen } from './support/screens/AnswerDetailPage';
import { CommentListScreen } from './support/screens/CommentListAndPostPage';
import { CommunityMainScreen } from './support/screens/CommunityMainPage';
import { CommunityPanelScreen } from './support/screens/HomeDrawer';
import { TopicDetailsScreen } from './support/screens/TopicDetailsPage';
import { WheelPicker } from './support/screens/WheelPicker';
import { SEED_USERS, StandInApi } from './support/standIn';

const control = freshStandIn();
const client = SEED_USERS.client;

/** Seeded topics: three answers and three pictures; a long text with one answer; five pictures; nothing. */
/** An avatar's agent page, over the comments of an answer of a topic. */
const AGENT_OVER_COMMENTS = [
  'ClientMapViewPage',
  'TopicDetailsPage',
  'AnswerDetailPage',
  'CommentListAndPostPage',
  'AgentInfoPage',
];
const PICTURED = { id: 620, question: 'How do I read an MLS listing history?' };
const LONG = { id: 619, question: 'What are the best schools in Richmond Hill?' };
const FIVE_PICTURES = { id: 617, question: 'How long is the cooling-off period for new condos?' };
const BARE = { id: 618, question: 'Do I need a lawyer to buy a resale home?' };

async function requestsTo(path: string): Promise<number> {
  return (await control.requests({ path })).length;
}

/** Opens a topic over the home as its list row would. */
async function openTopic(page: Page, { id, question }: { id: number; question: string }): Promise<TopicDetailsScreen> {
  const topic = new TopicDetailsScreen(page);
  const row = { id, question, last_name: 'Chen', bgcolor: '#62429c', views: 5, favorited: null, reported: 0 };
  await openRoute(page, 'TopicDetailsPage', { topic: row });
  await topic.expectShown();
  await expect(topic.card).toBeVisible();
  return topic;
}

inEachLanguage(({ locale, t }) => {
  test('a home panel row opens its topic: the card, the answers and the pictures', async ({ page }) => {
    await visitorAtHome(page);
    const panel = new CommunityPanelScreen(page);
    await panel.expand();
    await panel.topics.first().click();
    const topic = new TopicDetailsScreen(page);
    await topic.expectStack(['ClientMapViewPage', 'TopicDetailsPage']);
    await expect(topic.question).toHaveText(PICTURED.question);
    await expect(topic.answerCount).toHaveText(`3 ${t('community_topic_detail_bar')}`);
    await topic.expectAnswers(3);
    await expect(topic.title).toHaveText(t('community_topic_detail_title'));
    await page.screenshot({ path: test.info().outputPath(`topic-${locale}.png`) });

    // a short text of a topic with pictures: thumbnails, then "View All" shows them whole
    await expect(topic.thumbnails).toHaveCount(3);
    await expect(topic.viewAll).toContainText(t('community_topic_detail_viewall'));
    await topic.viewAll.click();
    await expect(topic.thumbnails).toHaveCount(0);
    await expect(topic.fullImages).toHaveCount(3);
    await expect(topic.viewAll).toHaveCount(0);
    await topic.fullImages.nth(1).click();
    await expect(page.getByTestId('image-zoom-counter')).toHaveText('2/3');
    // the back key leaves the viewer open; a tap closes it
    await page.goBack();
    await expect(topic.viewer).toBeVisible();
    await topic.expectStack(['ClientMapViewPage', 'TopicDetailsPage']);
    await page.getByTestId('image-zoom-page-1').click();
    await expect(topic.viewer).toHaveCount(0);
  });

  test('a long text is cut to four lines with "View All"; a short one without pictures is whole', async ({ page }) => {
    await visitorAtHome(page);
    const long = await openTopic(page, LONG);
    await expect(long.viewAll).toBeVisible();
    const cut = (await long.body.boundingBox())!.height;
    await long.viewAll.click();
    await expect.poll(async () => (await long.body.boundingBox())!.height).toBeGreaterThan(cut);
    await expect(long.viewAll).toHaveCount(0);
    await expect(long.answerCount).toHaveText(`1 ${t('community_topic_detail_bar')}`);
    await page.goBack();

    const bare = await openTopic(page, BARE);
    await expect(bare.body).toBeVisible();
    await page.waitForTimeout(300);
    await expect(bare.viewAll).toHaveCount(0);
    await expect(bare.thumbnails).toHaveCount(0);
    await expect(bare.answerCount).toHaveText(`0 ${t('community_topic_detail_bar')}`);
    await expect(visible(page, 'answers-empty')).toBeVisible();
    await page.goBack();

    const five = await openTopic(page, FIVE_PICTURES);
    await expect(five.thumbnails).toHaveCount(5);
  });

  test('a visitor is asked to sign up; signed in from the dialog, the actions work without reopening', async ({
    page,
  }) => {
    await visitorAtHome(page);
    const topic = await openTopic(page, PICTURED);
    for (const control of [topic.favourite, topic.report, topic.answerButton]) {
      await control.click();
      await expect(visible(page, 'ask-sign-up')).toBeVisible();
      await closeAskLoginDialog(page);
    }
    await topic.favourite.click();
    await visible(page, 'ask-sign-up').click();
    await topic.expectStack(['ClientMapViewPage', 'TopicDetailsPage', 'ClientSignUpPageStepVersion']);
    await page.goBack();
    await topic.expectShown();

    await topic.report.click();
    await visible(page, 'ask-login').click();
    await topic.expectStack(['ClientMapViewPage', 'TopicDetailsPage', 'LoginPage']);
    await signIn(page, client.mobile, client.password);
    await topic.expectStack(['ClientMapViewPage', 'TopicDetailsPage']);

    // two quick taps on the heart send one request
    await control.clearRequests();
    await control.forceDelay(`/api/v2/topic/favorite/add/${PICTURED.id}`, 600);
    await topic.favourite.click();
    await topic.favourite.click();
    await topic.expectFavourite(true);
    expect(await requestsTo(`/api/v2/topic/favorite/add/${PICTURED.id}`)).toBe(1);

    // the report: confirmed, then the blue icon; a second tap is a duplicate and sends nothing
    await topic.report.click();
    await expect(page.getByTestId('alert-message')).toHaveText(t('community_report_title'));
    await topic.alertButton(1).click();
    await expect(topic.toast).toHaveText(t('community_report_success'));
    await expect(topic.reportIcon(true)).toBeVisible();
    const reports = await requestsTo('/api/v2/user/report');
    await topic.report.click();
    await expect(topic.toast).toHaveText(t('community_report_duplicate'));
    expect(await requestsTo('/api/v2/user/report')).toBe(reports);

    await topic.answerButton.click();
    await topic.expectStack(['ClientMapViewPage', 'TopicDetailsPage', 'AnswerQuestionPage']);
  });

  test('an answer in full: like, favourite and the way back', async ({ page }) => {
    await signInFromGuide(page, client);
    const topic = await openTopic(page, PICTURED);
    await topic.openAnswer(0);
    const answer = new AnswerDetailScreen(page);
    await answer.expectShown();
    await expect(answer.others).toHaveText(
      `${t('community_topic_answer_detail_hint')} 2 ${t('community_topic_detail_bar')}`,
    );
    await expect(answer.fullText).toHaveText(/^A listing history/);
    await page.screenshot({ path: test.info().outputPath(`answer-${locale}.png`) });
    await expect(answer.likeCount).toHaveText('2');
    await answer.like.click();
    await expect(answer.likeCount).toHaveText('3');
    await answer.more.click();
    await expect(answer.toast).toHaveText(t('community_coming_soon'));

    // the answer's favourite turns the topic page's heart too
    await answer.favourite.click();
    await answer.expectFavourite(true);

    // the header's back makes the topic page fetch again; the back key does not
    await control.clearRequests();
    await answer.backArrow.click();
    await topic.expectShown();
    await topic.expectFavourite(true);
    await expect.poll(() => requestsTo(`/api/v2/topic/item/${PICTURED.id}`)).toBeGreaterThan(0);
    await topic.openAnswer(2);
    await expect(answer.likeCount).toHaveText('');
    await control.clearRequests();
    await page.goBack();
    await topic.expectShown();
    await page.waitForTimeout(300);
    expect(await requestsTo(`/api/v2/topic/item/${PICTURED.id}`)).toBe(0);

    // one answer only: no other answers
    await page.goBack();
    const long = await openTopic(page, LONG);
    await long.openAnswer(0);
    await expect(answer.others).toHaveText(t('community_topic_answer_detail_no_other_answer'));
  });

  test('comments: post, refuse a blank one, report, leave check and an agent avatar', async ({ page }) => {
    await signInFromGuide(page, client);
    const topic = await openTopic(page, PICTURED);
    await topic.openAnswer(0);
    const answer = new AnswerDetailScreen(page);
    await expect(answer.commentCount).toHaveText('3');
    await answer.comment.click();
    const comments = new CommentListScreen(page);
    await comments.expectShown();
    await expect(comments.rows).toHaveCount(3);
    await expect(comments.initials).toHaveText(['P']);
    await expect(comments.avatars).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath(`comments-${locale}.png`) });

    // a blank comment is refused, one of 251 characters keeps 250
    await typeInto(comments.box, '   ');
    await comments.submit.click();
    await expect(comments.toast).toHaveText(t('community_comment_empty_hint'));
    await typeInto(comments.box, 'x'.repeat(251));
    await expect(comments.box).toHaveValue('x'.repeat(250));
    await typeInto(comments.box, '  Thanks, very clear.');
    await comments.submit.click();
    await expect(comments.rows).toHaveCount(4);
    await expect(comments.texts.last()).toHaveText('  Thanks, very clear.');
    await expect(comments.box).toHaveValue('');
    const posted = (await control.requests({ path: '/api/v2/topic/comment' }))[0];
    expect(posted.body).toMatchObject({ comment: '  Thanks, very clear.', reply_id: 6201, topic_id: 620 });

    // a report of the comment makes the answer below fetch its answer again
    await control.clearRequests();
    await comments.report(2).click();
    await comments.alertButton(1).click();
    await expect(comments.toast).toHaveText(t('community_report_success'));
    await expect.poll(() => requestsTo('/api/v2/topic/answer/6201')).toBeGreaterThanOrEqual(2);
    await comments.report(1).click();
    await expect(comments.toast).toHaveText(t('community_report_duplicate'));

    // leaving with text asks first; "Stay" keeps it
    await typeInto(comments.box, 'Not sent yet');
    await comments.backArrow.click();
    await expect(page.getByTestId('alert-message')).toHaveText(t('community_comment_goback_hint'));
    await comments.alertButton(0).click();
    await expect(comments.box).toHaveValue('Not sent yet');
    await comments.backArrow.click();
    await comments.alertButton(1).click();
    await answer.expectShown();
    await expect(answer.commentCount).toHaveText('4');

    await answer.comment.click();
    await comments.expectShown();
    await comments.avatars.first().click();
    await comments.expectStack(AGENT_OVER_COMMENTS);
  });

  test('a comment by someone who is not a client and has no id: its avatar opens nothing', async ({ page }) => {
    // the answer as the stand-in sends it, its agent's comment without a user id
    const answerPath = '/api/v2/topic/answer/6201';
    const { data } = await new StandInApi().get(answerPath);
    const withoutId = data.answer.comments.map((c: Record<string, unknown>) =>
      c.id === 6212 ? { ...c, user_id: '' } : c,
    );
    await control.force({
      path: answerPath,
      code: 0,
      data: { answer: { ...data.answer, comments: withoutId } },
      sticky: true,
    });
    await signInFromGuide(page, client);
    const topic = await openTopic(page, PICTURED);
    await topic.openAnswer(0);
    const answer = new AnswerDetailScreen(page);
    await answer.comment.click();
    const comments = new CommentListScreen(page);
    await comments.expectShown();
    await expect(comments.avatars).toHaveCount(2);
    await comments.avatars.first().click();
    // the other agent's avatar still opens that agent's page, over the comments
    await comments.avatars.last().click();
    await comments.expectStack(AGENT_OVER_COMMENTS);
  });

  test('the main page by route: sort, language, counters of a visitor and the next pages', async ({ page }) => {
    await visitorAtHome(page);
    const main = new CommunityMainScreen(page);
    await main.openByRoute();
    await expect(main.title).toHaveText(t('community_mainpage_title'));
    await expect(main.topics).toHaveCount(10);
    for (const field of ['comments', 'replies', 'favorites'] as const) await expect(main.count(field)).toHaveText('0');
    await page.screenshot({ path: test.info().outputPath(`main-${locale}.png`) });
    await main.counter('favorites').click();
    await expect(visible(page, 'ask-sign-up')).toBeVisible();
    await closeAskLoginDialog(page);

    await main.scrollTopics(2);
    await expect.poll(() => main.topics.count()).toBeGreaterThan(10);

    const last = async () => {
      const rows = await control.requests({ path: '/api/v2/topic/latest' });
      return rows.at(-1)?.url ?? '';
    };
    await main.sort.click();
    await new WheelPicker(page).choose(t('community_mainpage_filter_recommend'));
    await expect.poll(last).toMatch(/sortby=views%2Blikes&language=$/);
    await main.sort.click();
    await new WheelPicker(page).choose(t('community_mainpage_filter_date'));
    await expect.poll(last).toMatch(/sortby=id&language=$/);
    await main.language.click();
    await new WheelPicker(page).choose('Other');
    await expect.poll(last).toMatch(/language=other$/);
    await main.language.click();
    await new WheelPicker(page).choose(t('community_mainpage_language_all'));
    await expect.poll(last).toMatch(/sortby=id&language=$/);
  });
});
