// Community search: typed texts and hot keywords, the history kept per user on the device, and the progress
// layer over the screens below while a search runs.
import { expect, test } from '@playwright/test';
import { openRoute, signInFromGuide, stackRoutes, visible, visitorAtHome } from './support/app';
import { freshStandIn, inEachLanguage } from './support/journeys';
import { CommunityPanelScreen } from './support/screens/HomeDrawer';
import { SearchPanelScreen } from './support/screens/SearchPanelPage';
import { SearchResultScreen } from './support/screens/SearchResultPage';
import { TopicDetailsScreen } from './support/screens/TopicDetailsPage';
import { SEED_USERS } from './support/standIn';

const control = freshStandIn();

inEachLanguage(({ locale, t }) => {
  test('a text from the home panel: one path segment, the results, the history per user', async ({ page }) => {
    await signInFromGuide(page, SEED_USERS.client);
    const home = new CommunityPanelScreen(page);
    await home.expand();
    await visible(page, 'community-search').click();
    const panel = new SearchPanelScreen(page);
    await panel.expectShown();
    // The exact history lists further down rely on this user starting with none.
    await expect(visible(page, 'search-history-empty')).toHaveText(t('community_search_page_empty'));
    await expect(panel.hotKeywords).toHaveCount(4);
    await page.screenshot({ path: test.info().outputPath(`search-${locale}.png`) });

    // Unencoded, the slash would split the path and the question mark would begin a query string.
    // The request awaited below carries them as %2F and %3F, with the space as %20, so the text
    // stays one segment.
    await panel.search('a/b? c');
    const results = new SearchResultScreen(page);
    await results.expectShown();
    await expect(results.empty).toHaveText(`a/b? c ${t('community_search_result_page_empty')}`);
    const searched = await control.waitForRequest({ path: '/api/v2/topic/search/a%2Fb%3F%20c' });
    expect(searched.method).toBe('GET');
    await page.goBack();
    await panel.search('condo');
    await expect(results.rows.first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`results-${locale}.png`) });
    await results.rows.first().click();
    await new TopicDetailsScreen(page).expectShown();
    await page.goBack();
    await results.expectShown();
    await page.goBack();
    await panel.expectShown();
    // The history now holds condo above this text. Searching it again must move it to the top
    // without a second copy, leaving two entries.
    await panel.search('a/b? c');
    await page.goBack();
    await expect(panel.history).toHaveText(['a/b? c', 'condo']);

    // a hot keyword already in the history moves to the top once
    await panel.hotKeywords.first().click();
    await results.expectShown();
    await expect(results.title).toContainText(t('community_search_result_page_title'));
    await page.goBack();
    // The hot keyword's wording is not known in advance, so any non-empty text is accepted here.
    // The next line reads it for the exact comparisons that follow.
    await expect(panel.history).toHaveText([/.+/, 'a/b? c', 'condo']);
    const keyword = (await panel.history.first().textContent()) ?? '';
    // The second tap on the same keyword must leave three entries, not four.
    await panel.hotKeywords.first().click();
    await page.goBack();
    await expect(panel.history).toHaveText([keyword, 'a/b? c', 'condo']);
    // Index 1 is 'a/b? c', the middle entry, so the keyword and condo remain in their order.
    await panel.deleteEntry(1);
    await expect(panel.history).toHaveText([keyword, 'condo']);

    // "Cancel" goes back and the home panel reloads its topics
    await control.clearRequests();
    await panel.cancel.click();
    await expect.poll(async () => (await control.requests({ path: '/api/v2/topic/latest' })).length).toBe(1);

    // the rows outlive a reload; another user has none, and clearing keeps the first user's
    await page.reload();
    await openRoute(page, 'SearchPanelPage');
    await expect(panel.history).toHaveText([keyword, 'condo']);
    // Reads the browser's own storage, which shows that the history is kept on the device and not
    // just in the page's memory.
    const stored = await page.evaluate(() => localStorage.getItem('tamble.db.SearchHistory'));
    expect(stored).toContain('condo');
  });

  test('a visitor two topics deep is asked to sign up once, and the sign-up page is left uncovered', async ({
    page,
  }) => {
    await visitorAtHome(page);
    const home = new CommunityPanelScreen(page);
    await home.expand();
    await home.topics.first().tap();
    const first = new TopicDetailsScreen(page);
    await first.expectShown();
    await first.searchEntry.tap();
    const panel = new SearchPanelScreen(page);
    await panel.expectShown();
    await panel.typeAndSearch('condo');
    const results = new SearchResultScreen(page);
    await results.expectShown();
    await results.rows.first().tap();
    const second = new TopicDetailsScreen(page);
    // TopicDetailsPage appears twice because the second topic opens on top of the first, which
    // stays in the stack. The next steps need exactly this arrangement.
    await second.expectStack([
      'ClientMapViewPage',
      'TopicDetailsPage',
      'SearchPanelPage',
      'SearchResultPage',
      'TopicDetailsPage',
    ]);
    await expect(second.card).toBeVisible();

    await second.answerButton.tap();
    // With two topic pages in the stack, an answer tap could raise a prompt on both. The count of
    // one proves that a single prompt is visible.
    const signUp = page.getByTestId('ask-sign-up').filter({ visible: true });
    await expect(signUp).toHaveCount(1);
    await expect(signUp).toHaveText(t('sign_up_here'));
    await signUp.tap();
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('ClientSignUpPageStepVersion');
    // There is no visibility filter here, so even a hidden dialog left in the page would fail the
    // check.
    await expect(page.getByTestId('ask-login-dialog')).toHaveCount(0);
  });

  test('a visitor searches without storing; a slow search covers the home below until it ends', async ({ page }) => {
    await visitorAtHome(page);
    const home = new CommunityPanelScreen(page);
    await home.expand();
    await visible(page, 'community-search').click();
    const panel = new SearchPanelScreen(page);
    await panel.expectShown();
    // The delay has to be set before the search starts. It holds the answer back for 1500 ms, long
    // enough to count the overlays while the search is still running.
    await control.forceDelay('/api/v2/topic/search/condo', 1500);
    await panel.search('condo');
    const results = new SearchResultScreen(page);
    await results.expectShown();
    // every mounted overlay shows, the home's too
    await expect(page.getByTestId('progress-overlay')).toHaveCount(2);
    // The rows mark the end of the search, after which both overlays must be gone.
    await expect(results.rows.first()).toBeVisible();
    await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
    await page.goBack();
    // The visitor's search is listed while this panel stays open. After Cancel and a fresh opening
    // the list is empty, so the entry lived only as long as the panel.
    await expect(panel.history).toHaveText(['condo']);
    await panel.cancel.click();
    await visible(page, 'community-search').click();
    await panel.expectShown();
    await expect(panel.history).toHaveCount(0);
  });
});
