import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking, Text } from 'react-native';

import { settings } from '@/config/settings';
import { setAnalyticsForTesting } from '@/core/analytics/analytics';
import { ShellRouteNavigationWidget } from '@/features/global_widgets/shell_route_navigation_widget';
import { createTestApp, recordAnalytics, TestProviders } from '@/testing/test_providers';

/**
 * Fixes the shape of the logged time: date, one space, then a time with exactly three digits of
 * milliseconds and no zone suffix. The anchors reject anything before or after it.
 */
const TIME_STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;

async function renderShell() {
  await render(
    <TestProviders app={createTestApp()}>
      <ShellRouteNavigationWidget>
        <Text testID="page">page</Text>
      </ShellRouteNavigationWidget>
    </TestProviders>,
  );
}

/**
 * Needs renderShell to have run. The check inside makes a menu that fails to open show up here,
 * not as a missing entry later in the test.
 */
async function openMenu() {
  await fireEvent.press(screen.getByTestId('shell.nav.menu'));
  expect(screen.getByTestId('shell.menu')).toBeOnTheScreen();
}

// Analytics is shared module state, so a recorder left in place would carry over into the next
// test.
afterEach(() => setAnalyticsForTesting(null));

describe('ShellRouteNavigationWidget', () => {
  it('shows the app name, the page and the five entries named in English, the first one labelled', async () => {
    await renderShell();
    expect(screen.getByRole('header', { name: 'Parlemo' })).toBeOnTheScreen();
    expect(screen.getByTestId('page')).toBeOnTheScreen();
    // Looked up by accessibility label, because entries that aren't selected have no visible text
    // to find.
    const tabs = ['Course', 'Pronunciation', 'Lessons', 'Chats', 'Menu'].map((name) =>
      screen.getByLabelText(name),
    );
    expect(tabs.map((tab) => tab.props.accessibilityState?.selected)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    // only the selected entry shows its label
    expect(screen.getByText('Course')).toBeOnTheScreen();
    expect(screen.queryByText('Lessons')).toBeNull();
  });

  it('labels the entry selected instead, and keeps the page when the menu is chosen', async () => {
    await renderShell();
    // the entry, not the menu's dialog, which is named after it
    await fireEvent.press(screen.getByTestId('shell.nav.menu'));
    expect(screen.getByTestId('shell.nav.menu').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByText('Menu')).toBeOnTheScreen();
    // The label moves with the selection, so the course entry loses its text once the menu is
    // selected.
    expect(screen.queryByText('Course')).toBeNull();
    expect(screen.getByTestId('page')).toBeOnTheScreen();
  });

  it('opens the side menu over the page with its links and the support address', async () => {
    await renderShell();
    await openMenu();
    expect(screen.getByTestId('page')).toBeOnTheScreen();
    for (const label of [
      'Join our Facebook group',
      'Follow us on TikTok',
      'Report a bug',
      'Send feedback',
      settings().links.supportEmail,
      'Privacy policy',
      'Log out',
      'Delete account',
    ]) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
  });

  // Each row holds the entry's testID suffix, the event it must log and the link it must open. The
  // links are read from settings while the tests are being collected.
  it.each([
    ['facebook', 'pressed_facebook_group_button', settings().links.communityGroup],
    ['tiktok', 'pressed_tiktok_button', settings().links.shortVideoChannel],
    ['bug', 'pressed_bug_button', settings().links.bugReportForm],
    ['feedback', 'pressed_app_feedback_button', settings().links.appFeedbackForm],
  ])('the %s entry logs %s and opens its link', async (entry, event, url) => {
    // Recording has to start before the press, or the event would be missed.
    const events = recordAnalytics();
    await renderShell();
    await openMenu();
    await fireEvent.press(screen.getByTestId(`shell.menu.${entry}`));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(url));
    // The whole list is compared, so an extra event, say from opening the menu, would fail the
    // test as well.
    expect(events).toEqual([
      {
        name: event,
        params: { time_stamp: expect.stringMatching(TIME_STAMP), user_phone_language: 'US' },
      },
    ]);
  });

  it('copies the support address and says so', async () => {
    const events = recordAnalytics();
    await renderShell();
    await openMenu();
    await fireEvent.press(screen.getByTestId('shell.menu.email'));
    // The message appears some time after the press, so findByText waits for it. Only then is the
    // clipboard read.
    expect(await screen.findByText('Email address copied to clipboard!')).toBeOnTheScreen();
    expect(await Clipboard.getStringAsync()).toBe(settings().links.supportEmail);
    expect(events.map((e) => e.name)).toEqual(['pressed_email_button']);
  });

  it('closes the menu for the delete dialog, and Cancel closes the dialog', async () => {
    await renderShell();
    await openMenu();
    await fireEvent.press(screen.getByTestId('shell.menu.delete'));
    // The side menu must be gone before the texts are counted, since its own entry is also called
    // "Delete account" and would make three.
    expect(screen.queryByTestId('shell.menu')).toBeNull();
    // the title and the confirming action
    expect(screen.getAllByText('Delete account')).toHaveLength(2);
    expect(
      screen.getByText(
        'You will lose all progess you have made. You can not recover your account later.',
      ),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('shell.delete_dialog.cancel'));
    // Waits for the dialog to leave the tree, which needn't happen in the same step as the press.
    await waitFor(() => expect(screen.queryByTestId('shell.delete_dialog')).toBeNull());
    expect(screen.getByTestId('page')).toBeOnTheScreen();
  });
});
