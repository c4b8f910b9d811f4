/*
 * Drives the first-launch guide inside a page stack and checks its texts, its Skip control and the
 * ways out of it. Helpers imitate scrolling and dragging by hand, because jsdom has no layout. The
 * exits share one table-driven test, which expects a single stored record and the same two routes
 * however often an exit is triggered. The last two cases check gestures that must leave the guide
 * open and nothing stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { I18n } from '@/i18n/I18n';
import { zh } from '@/i18n/zh';
import { AppIntroConfigStore } from '@/store/FirstRunStore';
import { LocalDatabase } from '@/store/LocalDatabase';
import { afterFirstScreen } from '@/platform/IdleTask';
import { AppGuidePage, FIRST_RUN_RECORD } from './AppGuidePage';

// a phone-sized window before the slider reads it (jsdom lays nothing out)
vi.hoisted(() => {
  // vi.hoisted runs this ahead of the imports, so modules that read the window size while loading
  // already see 390 by 844. Being higher than wide, it also selects the portrait layout.
  Object.defineProperty(window, 'visualViewport', {
    value: { width: 390, height: 844, scale: 1, addEventListener() {}, removeEventListener() {} },
    configurable: true,
  });
});

/**
 * Must equal the window width above, since swipeTo multiplies it to get scroll offsets.
 */
const PAGE_WIDTH = 390;
import { renderPageStack, routeNames } from './testing/PageTestStack';

/**
 * The routes the exit goes to: the client home and the login page.
 */
const PROBES = ['ClientMapViewPage', 'LoginPage'];

function showGuide() {
  return renderPageStack({ screens: { AppGuidePage }, probes: PROBES });
}

/** Lets the first frame be drawn: the slider's work after it comes first (its frame was asked for before). */
const firstFrame = () => act(() => afterFirstScreen());

function list(): HTMLElement {
  return screen.getByTestId('intro-slider-list');
}

/** Scrolls the slide list to a page and waits until the slider has settled on it. */
async function swipeTo(index: number): Promise<void> {
  const node = list();
  // The offset is defined by hand, as nothing really scrolls: page 2 gives 780. It is configurable
  // so that a later swipe in the same test can define it again.
  Object.defineProperty(node, 'scrollLeft', { value: index * PAGE_WIDTH, configurable: true });
  fireEvent.scroll(node);
  // The pattern matches active and inactive dots in document order, so the entry at index is the
  // dot of the wanted page. The wait ends when that one is the active dot.
  await waitFor(() =>
    expect(screen.getAllByTestId('intro-slider-dot-active')[0]).toBe(
      screen.getAllByTestId(/^intro-slider-dot(-active)?$/)[index],
    ),
  );
}

/**
 * Raised by each drag, so that two drags in a row count as separate touches.
 */
let touchId = 0;
function touch(x: number) {
  return { identifier: touchId, pageX: x, pageY: 300, clientX: x, clientY: 300, target: list() };
}

/** A drag on the slide list from x0 through the given points, then a release at the last one. */
function drag(x0: number, ...xs: number[]): void {
  touchId += 1;
  const node = list();
  fireEvent.touchStart(node, { touches: [touch(x0)], changedTouches: [touch(x0)] });
  for (const x of xs) fireEvent.touchMove(node, { touches: [touch(x)], changedTouches: [touch(x)] });
  // Without further points the release happens at x0, which makes it a press in place.
  const end = xs.at(-1) ?? x0;
  // At release no finger is left in touches; the lifted one appears only in changedTouches.
  fireEvent.touchEnd(node, { touches: [], changedTouches: [touch(end)] });
}

/**
 * Undefined as long as the guide has stored nothing.
 */
function storedRecord(): string | undefined {
  return LocalDatabase.first('AppIntroConfig')?.dataKey;
}

// Clears the database because a record left by one case would spoil the checks of the next. The
// locale is set because most expected texts are English.
beforeEach(() => {
  LocalDatabase.write(() => LocalDatabase.deleteAll());
  I18n.locale = 'en';
});

afterEach(() => {
  vi.restoreAllMocks();
  I18n.locale = 'en';
});

describe('AppGuidePage', () => {
  it('starts on the first slide with its text and the Skip label', async () => {
    showGuide();
    expect(screen.getByTestId('guide-skip').textContent).toBe('Skip');
    expect(screen.getByTestId('guide-band-0').textContent).toBe('Leading social e-commerce platform.');
    // the slides out of view follow the first frame
    expect(screen.queryByTestId('guide-band-2')).toBeNull();
    await firstFrame();
    // The last slide has two text elements. textContent joins them without a space, hence
    // "answers?Tamble".
    expect(screen.getByTestId('guide-band-2').textContent).toBe('Looking for answers?Tamble home community can help.');
    expect(screen.getAllByTestId(/^intro-slider-dot(-active)?$/)).toHaveLength(3);
  });

  it('shows the texts of the current language', async () => {
    I18n.locale = 'zh';
    showGuide();
    expect(screen.getByTestId('guide-skip').textContent).toBe(zh.skip);
    await firstFrame();
    expect(screen.getByTestId('guide-band-1').textContent).toBe(zh.second_slide_bottom_inform);
  });

  // slide is the page to swipe to first; act is the gesture that should end the guide.
  type Exit = { name: string; slide: number; act: () => void };
  const exits: Exit[] = [
    {
      name: 'Skip tapped once on the first slide',
      slide: 0,
      act: () => fireEvent.click(screen.getByTestId('guide-skip')),
    },
    {
      name: 'Skip tapped four times in a row on the second slide',
      slide: 1,
      act: () => {
        // Looked up once, so the four clicks go to the same control even if the page reacts to the
        // first.
        const skip = screen.getByTestId('guide-skip');
        for (let i = 0; i < 4; i++) fireEvent.click(skip);
      },
    },
    {
      name: 'the empty control of the last slide tapped three times',
      slide: 2,
      act: () => {
        const control = screen.getByTestId('guide-skip-last');
        for (let i = 0; i < 3; i++) fireEvent.click(control);
      },
    },
    {
      name: 'one drag to the left past the last slide, with many moves',
      slide: 2,
      // Moves 200 to the left in four steps, so the slider has several chances to report the same
      // drag.
      act: () => drag(600, 580, 540, 480, 400),
    },
    {
      name: 'two drags past the last slide and a tap on the control',
      slide: 2,
      act: () => {
        drag(600, 500);
        drag(600, 450);
        fireEvent.click(screen.getByTestId('guide-skip-last'));
      },
    },
  ];

  // The row's act is renamed to exit because act is already the testing library's function.
  it.each(exits)('ends the guide exactly once: $name', async ({ slide, act: exit }) => {
    const store = vi.spyOn(AppIntroConfigStore, 'updateConfig');
    const { ref } = showGuide();
    if (slide > 0) await swipeTo(slide);
    act(() => exit());
    await waitFor(() => expect(routeNames(ref)).toEqual(['ClientMapViewPage', 'LoginPage']));
    // The routes alone would not reveal a repeated exit, so the store calls are counted as well.
    expect(store).toHaveBeenCalledTimes(1);
    expect(storedRecord()).toBe(FIRST_RUN_RECORD);
    expect(storedRecord()).toBe('{"test":false}');
    expect(LocalDatabase.objects('AppIntroConfig')).toHaveLength(1);
    expect(ref.getRootState()?.routes[1]?.params).toBeUndefined();
  });

  it('shows no label on the last slide, and a drag to the right only turns back', async () => {
    const { ref } = showGuide();
    await swipeTo(2);
    expect(screen.queryByTestId('guide-skip')).toBeNull();
    expect(screen.getByTestId('guide-skip-last').textContent).toBe('');
    // Only shows that a drag to the right does not end the guide; the touches do not move the list
    // in jsdom, so swipeTo does the turning back.
    drag(300, 340, 420);
    await swipeTo(1);
    expect(screen.getByTestId('guide-skip').textContent).toBe('Skip');
    expect(routeNames(ref)).toEqual(['AppGuidePage']);
    expect(storedRecord()).toBeUndefined();
  });

  it('does not end on a drag to the left before the last slide', async () => {
    const { ref } = showGuide();
    await swipeTo(1);
    drag(600, 500, 400);
    // The same leftward drag that ends the guide on the last slide has no such effect on the
    // middle one.
    expect(routeNames(ref)).toEqual(['AppGuidePage']);
    expect(storedRecord()).toBeUndefined();
  });
});
