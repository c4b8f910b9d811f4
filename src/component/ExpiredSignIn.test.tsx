// An expired sign-in closes every dialog, sheet and picker that is open, on any screen, before the
// login page opens over them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { View } from 'react-native';
import { EventNames } from '@/constant/EventNames';
import { EventBus } from '@/platform/EventBus';
import { Overlays } from '@/platform/Overlays';
import { WheelPicker, WheelPickerHost } from '@/platform/WheelPicker';
import { WeChat } from '@/platform/WeChat';
import { UserSession } from '@/store/UserSession';
import { LoadingDialog } from '@/component/LoadingDialog';
import { SharePanel } from '@/component/share/SharePanel';
import { Text } from '@/component/Text';
import { renderStack, shownProbes, stackNames } from '@/component/testing/PageStackHarness';

// The session and the picker are module-wide, so they would otherwise carry over into a following
// test.
afterEach(() => {
  UserSession.clearUserInfo();
  act(() => WheelPicker.hide());
});

describe('an expired sign-in', () => {
  it('closes the open dialogs, the share sheet and the picker, then opens the login page', async () => {
    const { ref } = renderStack();
    // The first page must be on screen before the event, so that the stack is ready to take the
    // login page.
    await waitFor(() => expect(shownProbes.size).toBe(1));
    let sheet: SharePanel | null = null;
    const payClosed = vi.fn();
    // This tree is rendered apart from the page stack. Its overlays therefore cannot vanish merely
    // because the stack changes page; something has to close them.
    render(
      <View>
        <LoadingDialog visible onDismiss={payClosed} testID="pay-dialog">
          <Text>Paying</Text>
        </LoadingDialog>
        <LoadingDialog visible={false} testID="closed-dialog" />
        <SharePanel
          ref={(panel) => {
            sheet = panel;
          }}
          shareInfo={{ title: 'A home', webpageUrl: 'http://site/houses_share/?id=1' }}
          wechatInfo={{ isWXAppInstalled: false }}
          wechat={WeChat}
        />
        <WheelPickerHost />
      </View>,
    );
    act(() => {
      sheet!.onOpen();
      WheelPicker.init({ pickerData: ['One week'] });
      WheelPicker.show();
    });
    expect(screen.getByTestId('pay-dialog')).toBeTruthy();
    expect(screen.getByTestId('wheel-picker')).toBeTruthy();
    // Three are open: the pay dialog, the share sheet and the picker. The dialog with visible set
    // to false is mounted but not counted.
    expect(Overlays.openCount()).toBe(3);

    // A user is signed in before the event is published, so there is a session to expire.
    UserSession.updateUserInfo(JSON.stringify({ user_id: 3, token: 'tok', type: 1 }));
    act(() => EventBus.publish(EventNames.API_TOKEN_EXPIRED));
    // The login page arrives some time after the event, hence the wait; Home stays beneath it.
    await waitFor(() => expect(stackNames(ref)).toEqual(['Home', 'LoginPage']));
    expect(screen.queryByTestId('pay-dialog')).toBeNull();
    // The dialog's owner is told once, as it would be by an ordinary dismissal.
    expect(payClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
    // getByTestId throws when nothing matches, so this also requires the sheet's button to remain
    // in the tree. That the sheet no longer counts as open shows in the total of 0 below.
    expect(screen.getByTestId('share-wechat').getAttribute('aria-disabled')).toBe('true');
    expect(Overlays.openCount()).toBe(0);
  });
});
