// The user's own community lists, opened from the home panel's counters: paging, removed content, deletes.
import { expect, test } from '@playwright/test';
import { signInFromGuide, visible } from './support/app';
import { freshStandIn, inEachLanguage } from './support/journeys';
import { CommunityPanelScreen } from './support/screens/HomeDrawer';
import { MyCommunityListScreen } from './support/screens/MyCommunityListPage';
import { TopicDetailsScreen } from './support/screens/TopicDetailsPage';
import { SEED_USERS } from './support/standIn';

const control = freshStandIn();
/** The seeded user with 25 questions, 17 of them removed, and a removed topic among the favourites. */
const asker = SEED_USERS.partner;

/**
 * Reads the page numbers in log order, covering what the log holds at that moment. A request
 * without a page parameter counts as '1', so a first load passes whether or not it names its page.
 */
async function pagesAsked(path: string): Promise<string[]> {
  return (await control.requests({ path })).map((r) => r.query.page ?? '1');
}

inEachLanguage(({ locale, t }) => {
  test('the questions page through its pages once; a removed one says so; a delete starts over', async ({ page }) => {
    await signInFromGuide(page, asker);
    const panel = new CommunityPanelScreen(page);
    await panel.expand();
    await visible(page, 'community-counter-myQuestionNumber').click();
    const questions = new MyCommunityListScreen(page, 'MyQuestionPage');
    await questions.expectShown();
    await expect(questions.title).toHaveText(t('community_mainpage_myquestion'));
    await expect(questions.ask).toHaveText(t('community_ask_button'));
    await expect(questions.rows).toHaveCount(10);
    await page.screenshot({ path: test.info().outputPath(`questions-${locale}.png`) });
    // Each round of the poll scrolls before it counts, so the poll itself drives the loading. Ten
    // rows are shown at first, and the rounds go on until the count settles on 25.
    await expect
      .poll(async () => {
        await questions.scroll(3);
        return questions.rows.count();
      })
      .toBe(25);
    // The pause gives a surplus request time to reach the log before the exact comparison. Three
    // pages cover the 25 rows, so a fourth entry or a repeated page would fail the check.
    await page.waitForTimeout(300);
    expect(await pagesAsked('/api/v2/topic/myTopics')).toEqual(['1', '2', '3']);
    await expect(questions.footer).toHaveCount(0);

    await questions.rows.last().click();
    await expect(questions.toast).toHaveText(t('community_content_been_deleted'));
    await questions.expectShown();

    // Without this, the '1' logged when the list first opened would already satisfy the check on
    // the first page asked after the delete.
    await control.clearRequests();
    await questions.deleteRow(0);
    await expect(page.getByTestId('alert-message')).toHaveText(t('community_alert_delete_topic'));
    await questions.alertButton(1).click();
    // the first page again (the list, still at its end, may then ask for the next one)
    await expect.poll(async () => (await pagesAsked('/api/v2/topic/myTopics'))[0]).toBe('1');
    // The delete also makes the app ask for the latest topics once.
    await expect.poll(async () => (await control.requests({ path: '/api/v2/topic/latest' })).length).toBe(1);
    // The list was scrolled to its end, so it is wheeled far up before the first row is checked
    // and tapped.
    await page.mouse.wheel(0, -20000);
    await expect(questions.rows.first()).toBeInViewport();
    await questions.rows.first().click();
    await expect(questions.toast).toHaveText(t('community_content_been_deleted'));
  });

  test('a removed favourite still opens; answers and comments show their removed rows grey', async ({ page }) => {
    await signInFromGuide(page, asker);
    const panel = new CommunityPanelScreen(page);
    await panel.expand();
    await visible(page, 'community-counter-myFavoriteNumber').click();
    const favourites = new MyCommunityListScreen(page, 'MyFavoritePage');
    await favourites.expectShown();
    await expect(favourites.rows).toHaveCount(2);
    await favourites.rows.nth(1).click();
    await new TopicDetailsScreen(page).expectShown();
    await page.goBack();
    await favourites.expectShown();
    await page.goBack();
    await favourites.expectStack(['ClientMapViewPage']);

    await visible(page, 'community-counter-myAnswerNumber').click();
    const answers = new MyCommunityListScreen(page, 'MyAnswerPage');
    await answers.expectShown();
    // The array fixes the number of rows at three as well as their order. The middle title is 40
    // characters long: the 41-character answer loses its final "y".
    await expect(answers.titles).toHaveText([/^Ask your agent/, 'An answer of forty-one characters exactl', /.+/]);
    await answers.rows.nth(1).click();
    await expect(answers.toast).toHaveText(t('community_content_been_deleted'));
    await answers.rows.nth(2).click();
    await new TopicDetailsScreen(page).expectShown();
    await page.goBack();
    await answers.expectShown();
    await page.goBack();
    await answers.expectStack(['ClientMapViewPage']);

    await visible(page, 'community-counter-commentsNumber').click();
    const comments = new MyCommunityListScreen(page, 'MyCommentPage');
    await comments.expectShown();
    await expect(comments.rows).toHaveCount(3);
    await page.screenshot({ path: test.info().outputPath(`comments-list-${locale}.png`) });
    // A removed row only raises the toast and leaves the list in place, so row 0 can be tapped
    // next without navigating back.
    await comments.rows.nth(2).click();
    await expect(comments.toast).toHaveText(t('community_content_been_deleted'));
    await comments.rows.nth(0).click();
    const topic = new TopicDetailsScreen(page);
    await topic.expectShown();
    await expect(topic.question).toBeVisible();
  });
});
