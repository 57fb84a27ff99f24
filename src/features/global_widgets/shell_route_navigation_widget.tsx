/*
 * Keeps the shell's own state around the page passed in as children: which tab is highlighted,
 * whether the side menu is open and whether the copied-address notice shows. A press in the tab
 * bar goes through select, which either navigates or, for the last tab, opens the menu over the
 * current page. The menu's entries and footer are built here, so their handlers can close the
 * menu, navigate, log an event or start the account deletion. The deletion dialog follows the
 * phase held by useDeleteAccount, and the notice moves between the menu and the frame depending on
 * which is in front.
 */
import { type ReactNode,useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '@/config/settings';
import { logEvent } from '@/core/analytics/analytics';
import { timeStampedParams } from '@/core/analytics/phone_language';
import { useBloc } from '@/core/bloc/react';
import { go, push } from '@/core/navigation/navigation';
import { copyToClipboard } from '@/core/platform/clipboard';
import { openExternalLink } from '@/core/platform/links';
import { quicksandFamily } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AccountBloc } from '@/features/vendor_account_feature/presentation/bloc/account_bloc';
import { useDeleteAccount } from '@/features/vendor_account_feature/presentation/widgets/use_delete_account';
import {
  LaterDeleteAccountDialog as DeleteAccountDialog,
  LaterSideMenu as SideMenu,
  LaterSnackbar as Snackbar,
} from '@/pages/later_parts';

import { type ShellTab,ShellTabBar } from './shell_tab_bar';
import type { SideMenuEntry } from './side_menu';
import { useTranslate } from './use_translate';

/**
 * Position of the menu tab in the routes array; select compares against it, so moving that tab
 * means changing this number too.
 */
const MENU_INDEX = 4;
// the toolkit's short notice
const NOTICE_MS = 4000;

type ShellRouteNavigationWidgetProps = {
  readonly children: ReactNode;
};

/**
 * True from the first time `open` is true, then for good: a part nobody opened is not drawn at
 * all, and one that was opened stays drawn so that it can close with its animation.
 */
function useOpenedOnce(open: boolean): boolean {
  // Setting state while rendering makes React render again at once, and the !opened guard stops
  // that after one extra pass. Returning opened || open gives true already in the first pass: for
  // open going false, true, false the results are false, true, true.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}

/**
 * Returns the promise of logEvent, so that a caller can wait for the event before it leaves the
 * app.
 */
function logMenuEvent(name: string): Promise<void> {
  return logEvent(name, timeStampedParams('region'));
}

/** The frame of the five main pages: app bar, the page, bottom navigation and side menu. */
export function ShellRouteNavigationWidget({ children }: ShellRouteNavigationWidgetProps) {
  const theme = useAppTheme();
  const { top } = useSafeAreaInsets();
  const t = useTranslate();
  // Set by select alone and not read from the current route; 0 highlights the course tab at first.
  const [index, setIndex] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  // each opening draws the menu or the dialog anew: one whose code could not be fetched tries again
  const [menuOpened, setMenuOpened] = useState(0);
  // Goes up by one with each press on the delete entry and reaches the dialog as attempt.
  const [dialogOpened, setDialogOpened] = useState(0);
  const account = useBloc(AccountBloc);
  const deletion = useDeleteAccount();
  const [noticeVisible, setNoticeVisible] = useState(false);
  const menuUsed = useOpenedOnce(menuOpen);
  // Any phase other than 'closed' counts as open, so the dialog stays drawn through the later
  // steps of a deletion as well.
  const dialogUsed = useOpenedOnce(deletion.phase !== 'closed');
  const noticeUsed = useOpenedOnce(noticeVisible);
  const { links } = settings();

  // The order is a contract with select, which knows tabs by position: 0 to 3 are pages and 4 is
  // the menu. Reordering this array without the switch would send a tab to another tab's page.
  const routes: ShellTab[] = [
    {
      key: 'course',
      title: t('course_menu_button'),
      icon: 'map-marker-path',
      testID: 'shell.nav.course',
    },
    {
      key: 'pronunciation',
      title: t('pronunciation_title'),
      icon: 'microphone',
      testID: 'shell.nav.pronunciation',
    },
    {
      key: 'lessons',
      title: t('lesson_menu_button'),
      icon: 'book-open-variant',
      testID: 'shell.nav.lessons',
    },
    {
      key: 'chats',
      title: t('chats_menu_button'),
      icon: 'chat-processing',
      testID: 'shell.nav.chats',
    },
    { key: 'menu', title: t('menu_button'), icon: 'menu', testID: 'shell.nav.menu' },
  ];

  // The highlight moves first, then the page changes. The menu case does not navigate, so the page
  // below stays as it was while the menu is open.
  const select = (selected: number) => {
    setIndex(selected);
    switch (selected) {
      case 0:
        return go('/challengesRoadmapPage');
      case 1:
        return go('/pronunciationChallengesRoadmapPage');
      case 2:
        return go('/learningPathPage');
      case 3:
        return go('/homePage');
      case MENU_INDEX:
        setMenuOpened((n) => n + 1);
        return setMenuOpen(true);
    }
  };

  // Called while the entries are built, it returns the actual press handler. The event is awaited
  // before the link opens, since opening it may put the app in the background. The menu is left
  // open.
  const openLink = (event: string, url: string) => async () => {
    await logMenuEvent(event);
    await openExternalLink(url);
  };

  const entries: SideMenuEntry[] = [
    {
      key: 'notebook',
      label: t('mistake_notebook_button'),
      icon: 'notebook-edit-outline',
      // Navigation does not touch menuOpen, so the menu has to be closed here or it would stay
      // open above the notebook. The push keeps the current page to come back to, unlike the go
      // used by the tabs.
      onPress: () => {
        setMenuOpen(false);
        push('/mistakeNotebookPage', { query: {} });
      },
    },
    {
      key: 'facebook',
      label: t('join_facebook_button'),
      icon: 'facebook',
      background: '#4267B2',
      textColor: '#FFFFFF',
      onPress: openLink('pressed_facebook_group_button', links.communityGroup),
    },
    {
      key: 'tiktok',
      label: t('follow_on_tiktok_button'),
      icon: 'music-note',
      background: '#000000',
      textColor: '#FFFFFF',
      onPress: openLink('pressed_tiktok_button', links.shortVideoChannel),
    },
    {
      key: 'bug',
      label: t('bug_report_button'),
      icon: 'bug',
      background: '#DC0808',
      textColor: '#FFFFFF',
      onPress: openLink('pressed_bug_button', links.bugReportForm),
    },
    {
      key: 'feedback',
      label: t('feedback_button'),
      icon: 'message-draw',
      onPress: openLink('pressed_app_feedback_button', links.appFeedbackForm),
    },
    {
      key: 'email',
      label: links.supportEmail,
      icon: 'email',
      // The notice is raised only after the copy has finished. The menu stays open meanwhile, so
      // the notice appears through its overlay.
      onPress: async () => {
        await logMenuEvent('pressed_email_button');
        await copyToClipboard(links.supportEmail);
        setNoticeVisible(true);
      },
    },
    {
      key: 'privacy',
      label: t('privacy_policy'),
      icon: 'shield-lock',
      onPress: () => void openExternalLink(links.privacyPolicy),
    },
    {
      key: 'logout',
      label: t('log_out_button'),
      icon: 'logout',
      // The logout event is handed to the bloc and the login page follows at once; nothing here
      // waits for the logout to end.
      onPress: () => {
        setMenuOpen(false);
        account.add({ type: 'VendorLogoutEvent' });
        go('/login');
      },
    },
  ];

  // Kept apart from entries because the menu takes it as its footer.
  const deleteEntry: SideMenuEntry = {
    key: 'delete',
    label: t('delete_account_button'),
    icon: 'delete',
    // the theme's error red, which still reads on the hovered button's tint
    textColor: theme.colors.error,
    // The menu closes before the deletion opens, so the dialog does not have to compete with it.
    // The counter goes up in the same press, which gives the dialog a new attempt for this
    // opening.
    onPress: () => {
      setMenuOpen(false);
      setDialogOpened((n) => n + 1);
      deletion.open();
    },
  };

  // One element with two possible places: in the menu's overlay while the menu is open, otherwise
  // at the end of the frame. A modal covers the frame, so a notice left there would be hidden
  // behind the menu.
  const notice = noticeUsed ? (
    <Snackbar
      visible={noticeVisible}
      onDismiss={() => setNoticeVisible(false)}
      duration={NOTICE_MS}
      testID="shell.notice"
    >
      {t('email_copied')}
    </Snackbar>
  ) : null;

  // The title bar takes the top inset as padding above its 64 point title, so an inset of 24 makes
  // it 88 high. The tab bar adds the bottom inset itself, and the body fills what remains.
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]}>
      {/* the toolkit's centred app bar, as plain views: the product name and nothing else */}
      <View style={[styles.titleBar, { paddingTop: top, backgroundColor: theme.colors.surface }]}>
        <Text
          variant="titleLarge"
          numberOfLines={1}
          accessibilityRole="header"
          style={[styles.title, { color: theme.colors.primary }]}
          testID="shell.title"
        >
          Parlemo
        </Text>
      </View>
      <View style={styles.body}>{children}</View>
      <ShellTabBar tabs={routes} selected={index} onSelect={select} testID="shell.nav" />
      {menuUsed ? (
        <SideMenu
          attempt={menuOpened}
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          entries={entries}
          footer={deleteEntry}
          overlay={menuOpen ? notice : null}
        />
      ) : null}
      {dialogUsed ? (
        <DeleteAccountDialog
          attempt={dialogOpened}
          phase={deletion.phase}
          onCancel={deletion.cancel}
          onConfirm={() => void deletion.confirm()}
          onSignInAgain={() => void deletion.signInAgain()}
          onTryAgain={() => void deletion.tryAgain()}
        />
      ) : null}
      {menuOpen ? null : notice}
    </View>
  );
}

const BOLD = quicksandFamily('bold');

/**
 * The title's height and lineHeight are equal so that its single line sits in the middle of the
 * bar.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  titleBar: { justifyContent: 'center' },
  title: { height: 64, fontFamily: BOLD, fontSize: 40, lineHeight: 64, textAlign: 'center' },
});
