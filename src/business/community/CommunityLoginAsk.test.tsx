/*
 * Checks that a login request sent over the event bus opens one dialog when two pages of the same
 * kind are mounted. Both pages subscribe to the same topic, so only their navigation's isFocused
 * can tell them apart. The case runs once for the topic page and once for the answer page, each
 * with its own bus topic.
 */
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { EventBus } from '@/platform/EventBus';
import { ApiService } from '@/service/ApiService';
import { UserSession } from '@/store/UserSession';
import type { BasePageProps } from '@/component/BasePage';
import { stubNavigation } from '@/business/property/testing/pageHarness';
import AnswerDetailPage from './AnswerDetailPage';
import TopicDetailsPage from './TopicDetailsPage';
import { CommunityTopics } from './CommunitySignals';

afterEach(() => {
  vi.restoreAllMocks();
});

/** The page as one of a stack: in front or covered by the pages above it. */
function stacked(Page: ComponentType<BasePageProps>, key: string, inFront: boolean) {
  // The params carry both a topic and an answer, so one helper serves either page.
  const navigation = { ...stubNavigation([{ key, name: 'Page' }]), isFocused: () => inFront };
  const route = { key, name: 'Page', params: { topic: { id: 620 }, answerDetail: { id: 9 } } };
  return <Page navigation={navigation} route={route} />;
}

describe('a widget asking its page for the sign-up dialog', () => {
  it.each([
    ['topic', TopicDetailsPage, CommunityTopics.ShowDetailLoginDialog],
    ['answer', AnswerDetailPage, CommunityTopics.ShowLoginDialog],
  ] as const)('of two %s pages on the stack, only the one in front shows it', (_kind, Page, topic) => {
    // Signed out, with detail requests that never settle, so no reply can change the pages during
    // the check.
    vi.spyOn(UserSession, 'isLogin').mockReturnValue(false);
    vi.spyOn(ApiService, 'getTopicDetail').mockReturnValue(new Promise(() => {}) as never);
    vi.spyOn(ApiService, 'getAnswerInformation').mockReturnValue(new Promise(() => {}) as never);
    render(
      <>
        {stacked(Page as ComponentType<BasePageProps>, 'below', false)}
        {stacked(Page as ComponentType<BasePageProps>, 'front', true)}
      </>,
    );
    act(() => EventBus.publish(topic));
    // getAllByTestId throws when nothing matches, so this fails for no dialog as well as for two.
    expect(screen.getAllByTestId('ask-login-dialog')).toHaveLength(1);
  });
});
