// Asking with photos, answering, and the drafts a page leaves behind.
import { expect, test, type Page } from '@playwright/test';
import { openRoute, signInFromGuide, typeInto, visible } from './support/app';
import { torontoStamps } from './support/clock';
import { freshStandIn, inEachLanguage } from './support/journeys';
import { AnswerQuestionScreen, AskQuestionScreen, picture } from './support/screens/AskQuestionPage';
import { CommunityPanelScreen } from './support/screens/HomeDrawer';
import { MyDraftScreen } from './support/screens/MyDraftPage';
import { TopicDetailsScreen } from './support/screens/TopicDetailsPage';
import { SEED_USERS, UPLOAD_PATH } from './support/standIn';

const control = freshStandIn();

/** A signed-in client's home panel opened and Ask tapped: the question form. */
async function askFromThePanel(page: Page): Promise<{ panel: CommunityPanelScreen; ask: AskQuestionScreen }> {
  await signInFromGuide(page, SEED_USERS.client);
  const panel = new CommunityPanelScreen(page);
  await panel.expand();
  await visible(page, 'community-ask').click();
  const ask = new AskQuestionScreen(page);
  await ask.expectShown();
  // The panel is returned too, because callers check its topics again once the form has closed.
  return { panel, ask };
}

inEachLanguage(({ locale, t }) => {
  test('ask with three photos from the home panel; a refused post keeps everything; the post reloads the panel', async ({
    page,
  }) => {
    const { panel, ask } = await askFromThePanel(page);
    // The post button is absent while the form is empty, not merely disabled.
    await expect(ask.post).toHaveCount(0);
    await typeInto(ask.titleBox, 'Which suburb has the best parks?');
    await typeInto(ask.bodyBox, 'We have two dogs.');
    await ask.pickFromLibrary([picture('red'), picture('green'), picture('blue')]);
    await expect(ask.photos).toHaveCount(3);
    // One request body has to contain name0, name1 and name2 in that order, so the three photos
    // travel in a single upload and keep their sequence.
    const upload = await control.waitForRequest({ path: UPLOAD_PATH });
    expect(JSON.stringify(upload.body)).toMatch(/name0[\s\S]*name1[\s\S]*name2/);
    // These colours are the baseline for the removal below. With photos a, b and c, a long press
    // on index 1 must leave a and c, which a count of two alone would not prove.
    const shown = await ask.photoColours();
    expect(shown).toHaveLength(3);
    await page.screenshot({ path: test.info().outputPath(`ask-${locale}.png`) });

    // a long press removes exactly that photo
    await ask.photos.nth(1).click({ delay: 900 });
    // This text is compared literally instead of through t(), so the same wording is expected in
    // each language run.
    await expect(page.getByTestId('alert-message')).toHaveText('确定删除该照片');
    await ask.alertButton(1).click();
    await expect(ask.photos).toHaveCount(2);
    expect(await ask.photoColours()).toEqual([shown[0], shown[2]]);

    // a refused post keeps the title, the body and the photos, with no dialog left
    await control.forceCode('/api/v2/topic/create', 5, { msg: 'x' });
    await ask.post.click();
    await expect(ask.toast).toHaveText(" error: 5',msg: 'x");
    // Counting visible dialogs only means that one still mounted but hidden does not fail the
    // check.
    await expect(page.getByTestId('loading-dialog').filter({ visible: true })).toHaveCount(0);
    await expect(ask.titleBox).toHaveValue('Which suburb has the best parks?');
    await expect(ask.photos).toHaveCount(2);

    // The refused attempt is also in the log. Clearing it makes the create request read below the
    // successful one.
    await control.clearRequests();
    await ask.post.click();
    await expect(ask.toast).toHaveText(t('community_ask_done'));
    await ask.expectStack(['ClientMapViewPage']);
    const created = await control.waitForRequest({ path: '/api/v2/topic/create' });
    // Three photos were picked and one was removed, so two images must be sent.
    expect((created.body as { images: string[] }).images).toHaveLength(2);
    await expect(panel.sortLabel).toHaveText(t('community_mainpage_filter_date'));
    // Looks at the newest request for topics. While none is logged, the optional chaining gives
    // undefined and the poll simply tries again.
    await expect
      .poll(async () => (await control.requests({ path: '/api/v2/topic/latest' })).at(-1)?.query.sortby)
      .toBe('id');
  });

  test("a question just asked shows in the panel when it was asked, on Toronto's clock, and nothing after it", async ({
    page,
  }) => {
    const { panel, ask } = await askFromThePanel(page);
    await typeInto(ask.titleBox, 'Is Leslieville quiet at night?');
    await typeInto(ask.bodyBox, 'We start work early.');
    // The two clock readings bracket the post, since its exact moment is unknown. The time shown
    // may then match a stamp from that span, even if the clock moves on to the next minute in
    // between.
    const before = Date.now();
    await ask.post.click();
    await expect(ask.toast).toHaveText(t('community_ask_done'));
    // Read only after the success toast, so the post has already been answered and its moment lies
    // inside the span.
    const after = Date.now();
    await ask.expectStack(['ClientMapViewPage']);
    const asked = panel.topics.filter({ hasText: 'Is Leslieville quiet at night?' });
    await expect(asked).toHaveCount(1);
    const time = (await asked.getByTestId('community-topic-time').textContent()) ?? '';
    expect(torontoStamps(before, after)).toContain(time);
  });

  test('the drafts page is titled "Draft" and lists the sample drafts cut short, without their dates', async ({
    page,
  }) => {
    await signInFromGuide(page, SEED_USERS.client);
    const drafts = await new MyDraftScreen(page).openByRoute();
    await expect(drafts.title).toHaveText('Draft');
    await expect(drafts.texts).toHaveCount(5);
    // The anchored pattern asks for exactly 30 characters followed by three dots, 33 in total.
    // allTextContents does not wait, so the count of five above has to come first or the loop
    // could run over an empty list.
    for (const text of await drafts.texts.allTextContents()) expect(text).toMatch(/^.{30}\.\.\.$/);
    await expect(drafts.root).not.toContainText('2018-05-23');
    await page.screenshot({ path: test.info().outputPath(`draft-list-${locale}.png`) });
  });

  test('leaving with text saves a draft; the drafts page lists it first and Edit continues it', async ({ page }) => {
    await signInFromGuide(page, SEED_USERS.client);
    await openRoute(page, 'AskQuestionTitlePage');
    const ask = new AskQuestionScreen(page);
    await ask.expectShown();
    await typeInto(ask.bodyBox, 'A question I will finish later');
    // Only the body was filled in, so the saved draft has no title. The refusal at the end of this
    // test depends on that.
    await ask.backArrow.click();
    await expect(ask.toast).toHaveText('Draft saved automatically');
    await openRoute(page, 'MyDraftPage');
    const drafts = new MyDraftScreen(page);
    await drafts.expectShown();
    // Five sample drafts plus the new one make six.
    await expect(drafts.texts).toHaveCount(6);
    // The typed text is exactly 30 characters long, so the dots follow it even though nothing was
    // cut off.
    await expect(drafts.texts.first()).toHaveText('A question I will finish later...');
    await page.screenshot({ path: test.info().outputPath(`drafts-${locale}.png`) });
    // Editing continues on AskQuestionBodyPage, not on the title page where the text was first
    // typed, hence the second screen object with its own route.
    await drafts.edit(0);
    const draftAsk = new AskQuestionScreen(page, 'AskQuestionBodyPage');
    await draftAsk.expectShown();
    await expect(draftAsk.bodyBox).toHaveValue('A question I will finish later');
    // posted without a title, the stand-in refuses it and the text stays
    await draftAsk.post.click();
    await expect(draftAsk.toast).toContainText(' error: ');
    await expect(draftAsk.bodyBox).toHaveValue('A question I will finish later');
  });

  test('an answer from the topic page: a blank one is refused, a posted one shows below', async ({ page }) => {
    await signInFromGuide(page, SEED_USERS.client);
    // The topic is handed over as route parameters, and its question text must reappear on the
    // answer page further down.
    await openRoute(page, 'TopicDetailsPage', {
      topic: { id: 618, question: 'Do I need a lawyer to buy a resale home?', last_name: 'Chen', favorited: null },
    });
    const topic = new TopicDetailsScreen(page);
    await expect(topic.card).toBeVisible();
    await topic.answerButton.click();
    const answer = new AnswerQuestionScreen(page);
    await answer.expectShown();
    await expect(visible(page, 'answer-question-text')).toHaveText('Do I need a lawyer to buy a resale home?');
    // A space, a newline and another space make the box non-empty but still blank. The refusal
    // keeps the answer page open, so the same box is filled again below.
    await typeInto(answer.answerBox, ' \n ');
    await answer.post.click();
    await expect(answer.toast).toHaveText(t('community_answer_empty_hint'));
    await typeInto(answer.answerBox, ' Yes, for the title search.');
    await answer.post.click();
    await expect(answer.toast).toHaveText(t('community_answer_done'));
    await topic.expectShown();
    await expect(topic.answers).toHaveCount(1);
    await expect(visible(page, 'answer-text')).toHaveText(' Yes, for the title search.');
  });

  test('the question and the answer are typed with the keyboard; a tap beside the box closes it', async ({ page }) => {
    await signInFromGuide(page, SEED_USERS.client);
    await openRoute(page, 'AskQuestionTitlePage');
    const ask = new AskQuestionScreen(page);
    await ask.expectShown();
    await typeInto(ask.titleBox, 'Is a home inspection worth it?');
    await typeInto(ask.bodyBox, 'The house is ten years old.');
    await expect(ask.titleBox).toHaveValue('Is a home inspection worth it?');
    await expect(ask.bodyBox).toHaveValue('The house is ten years old.');
    await expect(ask.post).toHaveText(t('community_ask_post'));

    await openRoute(page, 'AnswerQuestionPage', { topicId: 618, question: 'Do I need a lawyer?' });
    const answer = new AnswerQuestionScreen(page);
    await answer.expectShown();
    await typeInto(answer.answerBox, 'Yes, for the title search.');
    await expect(answer.answerBox).toHaveValue('Yes, for the title search.');
    // Focus is confirmed first, so its loss afterwards can be put down to the tap on the question.
    await expect(answer.answerBox).toBeFocused();
    await answer.question.tap();
    await expect(answer.answerBox).not.toBeFocused();
  });
});
