/*
 * Renders the kit's dialog, list placeholders and toasts and checks them through the DOM: texts,
 * test ids, computed styles and callback counts. The locale and the current toast live outside the
 * components, so a hook resets both after each test. Calls that change a mounted component from
 * outside, such as a dialog's `show` or `Toast.showCenter`, run inside `act`, so the redraw is
 * done before the next check. The toast tests mount a `ToastHost` first, because the `Toast`
 * methods only set the current toast and draw nothing themselves.
 */
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { I18n } from '@/i18n/I18n';
import { EmptyView } from '@/component/EmptyView';
import { LoadingDialog } from '@/component/LoadingDialog';
import { LoadingView } from '@/component/LoadingView';
import { LoadMoreView } from '@/component/LoadMoreView';
import { Toast, ToastHost } from '@/component/Toast';
import emptyDefault from '@/component/img/empty_default.svg';
import makingOffer from '@/component/img/making-offer.svg';
import unableView from '@/component/img/unable_view.svg';

// Hiding without an id takes down whichever toast is current and clears its timer, so neither can
// reach into the next test. With no toast shown it does nothing.
afterEach(() => {
  I18n.locale = 'en';
  act(() => Toast.hide());
});

describe('LoadingDialog', () => {
  // Shows are not counted: two of them need only one dismiss.
  it('show twice, then one dismiss, hides it', () => {
    const dialog = createRef<LoadingDialog>();
    const events: string[] = [];
    render(
      <LoadingDialog ref={dialog} onShow={() => events.push('show')} onDismiss={() => events.push('dismiss')}>
        <Text>busy</Text>
      </LoadingDialog>,
    );
    expect(screen.queryByText('busy')).toBeNull();
    act(() => dialog.current!.show());
    act(() => dialog.current!.show());
    expect(screen.getByText('busy')).toBeTruthy();
    act(() => dialog.current!.dismiss());
    expect(screen.queryByText('busy')).toBeNull();
    // The exact list proves that the second `show`, on a dialog already open, did not call
    // `onShow` again.
    expect(events).toEqual(['show', 'dismiss']);
  });

  // Each row holds `dismissOnTouchOutside` and whether the dialog stays. The callback must come
  // once in both cases, so it does not depend on the dialog closing.
  it.each<[boolean, boolean]>([
    [false, true],
    [true, false],
  ])(
    'a touch outside with dismissOnTouchOutside %s leaves it shown: %s, and calls onTouchOutside',
    (dismiss, stays) => {
      let touches = 0;
      render(
        <LoadingDialog visible dismissOnTouchOutside={dismiss} onTouchOutside={() => (touches += 1)}>
          <Text>busy</Text>
        </LoadingDialog>,
      );
      fireEvent.click(screen.getByTestId('loading-dialog-outside'));
      // `queryByText` gives null for a missing text where `getByText` would throw, so one
      // comparison serves both rows.
      expect(screen.queryByText('busy') !== null).toBe(stays);
      expect(touches).toBe(1);
    },
  );

  // The same component type at the same place keeps its instance across `rerender`, so this is a
  // prop change on a mounted dialog and not a fresh start with `visible` set.
  it('ignores later changes of visible', () => {
    const { rerender } = render(
      <LoadingDialog visible={false}>
        <Text>busy</Text>
      </LoadingDialog>,
    );
    rerender(
      <LoadingDialog visible>
        <Text>busy</Text>
      </LoadingDialog>,
    );
    expect(screen.queryByText('busy')).toBeNull();
  });
});

describe('list placeholders', () => {
  // The tip is the same Chinese text in both languages; it does not follow the locale.
  it.each(['en', 'zh'] as const)('EmptyView without a tip shows 暂无数据 in %s', (language) => {
    I18n.locale = language;
    render(<EmptyView />);
    expect(screen.getByTestId('empty-view').textContent).toBe('暂无数据');
  });

  // The last row sets both flags: `isDefaultEmptyImg: false` alone gives the unable picture, as
  // the row before shows, so `isUseDIYImg` has to take precedence.
  it.each<[string, { isUseDIYImg?: boolean; isDefaultEmptyImg?: boolean }, string]>([
    ['default picture', {}, emptyDefault],
    ['unable picture', { isDefaultEmptyImg: false }, unableView],
    ['own picture wins', { isUseDIYImg: true, isDefaultEmptyImg: false }, makingOffer],
  ])('EmptyView %s', (_name, props, picture) => {
    const { container } = render(<EmptyView tip="none" {...props} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(picture);
  });

  it.each<[string, string]>([
    ['en', 'click to load more'],
    ['zh', '点击加载更多'],
  ])('LoadMoreView shows its own label in %s and calls onPress', (language, label) => {
    I18n.locale = language as 'en' | 'zh';
    let pressed = 0;
    // Typed as a bare `object`, the extra `title` passes the props check; the label must still be
    // the component's own.
    const extra = { title: 'other label' } as object;
    render(<LoadMoreView onPress={() => (pressed += 1)} {...extra} />);
    expect(screen.getByTestId('load-more').textContent).toBe(label);
    fireEvent.click(screen.getByTestId('load-more'));
    expect(pressed).toBe(1);
  });

  // One view with the default and one with `isCustomStyle={false}` must add up to two matches.
  it('LoadingView draws one spinner with or without its wrapper', () => {
    render(
      <>
        <LoadingView />
        <LoadingView isCustomStyle={false} />
      </>,
    );
    expect(screen.getAllByTestId('loading-view')).toHaveLength(2);
  });
});

describe('Toast', () => {
  // The third value is the layer's `justifyContent`, which moves the bubble along the screen's
  // height. The last row passes no time and checks only that the toast is still centred, not how
  // long it stays.
  it.each<[string, () => void, string]>([
    ['show at the bottom', () => Toast.show('bottom text'), 'flex-end'],
    ['showCenter in the centre', () => Toast.showCenter('centre text'), 'center'],
    ['showTop at the top', () => Toast.showTop('top text'), 'flex-start'],
    ['showCenterWithTime without a time', () => Toast.showCenterWithTime('timed text'), 'center'],
  ])('%s', (_name, show, placement) => {
    render(<ToastHost />);
    act(show);
    expect(getComputedStyle(screen.getByTestId('toast')).justifyContent).toBe(placement);
  });

  it('shows one toast at a time, the newest, and hides it when tapped', () => {
    render(<ToastHost />);
    act(() => Toast.showCenter('first'));
    act(() => Toast.showCenter('second'));
    expect(screen.getAllByTestId('toast-text').map((el) => el.textContent)).toEqual(['second']);
    const text = screen.getByTestId('toast-text');
    // The text's parent is the view whose box the tap handler measures. The mocked box spans x 100
    // to 290 and y 400 to 440, so the tap at (20, 20) misses and the one at (150, 420) hits. Both
    // are fired on the body, since the handler listens on the document and compares coordinates,
    // not targets.
    vi.spyOn(text.parentElement!, 'getBoundingClientRect').mockReturnValue(new DOMRect(100, 400, 190, 40));
    fireEvent.pointerDown(document.body, { clientX: 20, clientY: 20 });
    expect(screen.getByTestId('toast-text')).toBeTruthy();
    fireEvent.pointerDown(document.body, { clientX: 150, clientY: 420 });
    expect(screen.queryByTestId('toast-text')).toBeNull();
  });

  it('takes no taps itself: they reach the control under it', () => {
    render(<ToastHost />);
    act(() => Toast.showCenter('over it'));
    // Two levels up from the text: first the measured view, then the animated one that carries
    // `pointerEvents`.
    const bubble = screen.getByTestId('toast-text').parentElement!.parentElement!;
    expect(getComputedStyle(bubble).pointerEvents).toBe('none');
  });

  // 10,800 characters with spaces to wrap at, and 10,000 with none.
  it.each([
    ['words', 'Refused. '.repeat(1200)],
    ['one unbroken run', 'x'.repeat(10_000)],
  ])('a long message of %s shows at most four lines, cut with an ellipsis', (_name, message) => {
    render(<ToastHost />);
    act(() => Toast.showCenter(message));
    const style = getComputedStyle(screen.getByTestId('toast-text'));
    // A missing clamp reads as an empty string, which `Number` turns into 0, so the lower bound
    // below catches a text with no line limit.
    const lines = Number(style.getPropertyValue('-webkit-line-clamp'));
    expect(lines).toBeGreaterThan(0);
    expect(lines).toBeLessThanOrEqual(4);
    expect(style.textOverflow).toBe('ellipsis');
  });

  // An object is shown as its JSON, not as "[object Object]".
  it('shows a value that is not a text as text', () => {
    render(<ToastHost />);
    act(() => Toast.showCenter({ code: 500, msg: 'bad' }));
    expect(screen.getByTestId('toast-text').textContent).toBe('{"code":500,"msg":"bad"}');
  });
});
