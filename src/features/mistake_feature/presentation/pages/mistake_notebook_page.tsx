/*
 * Shows a signed-in learner's recorded mistakes for one language and one group at a time, with a
 * button that opens a practice chat about them. The page component looks at the account first and
 * mounts the notebook, with a MistakeBloc and its first event, only for a loaded account. Inside,
 * a tapped chip or segment is stored in `view` and sent to the bloc as a GetNotebookEvent. The
 * answer comes back as the bloc's state, and the list, the chips and the practice button are drawn
 * from that loaded notebook, not from `view`.
 */
import { LANGUAGES } from '@contract/languages';
import { practicePrompt } from '@contract/prompts/practice_prompt';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Chip, SegmentedButtons, Snackbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logEvent } from '@/core/analytics/analytics';
import { useBloc, useBlocSelector, useBlocState } from '@/core/bloc/react';
import { ScreenBlocProvider } from '@/core/bloc/screen_bloc_provider';
import { useSteadyState } from '@/core/bloc/use_steady_state';
import type { FailureMessage } from '@/core/error/map_failure_to_message';
import type { TranslationKey } from '@/core/localisation/i18n';
import { push } from '@/core/navigation/navigation';
import { useFromThisDevice, useWhenBackOnline } from '@/core/network/use_from_this_device';
import {
  RoadmapLoading as PageLoading,
  RoadmapMessage as PageMessage,
} from '@/features/challenge_feature/presentation/widgets/roadmap_message';
import { BackAction } from '@/features/global_widgets/back_action';
import { CountryFlag } from '@/features/global_widgets/country_flag';
import { FromThisDeviceMark } from '@/features/global_widgets/from_this_device_mark';
import { useFailureText } from '@/features/global_widgets/use_failure_text';
import { useTranslate } from '@/features/global_widgets/use_translate';
import { useLanguageName } from '@/features/language_feature/presentation/widgets/use_language_name';
import { MessageBloc } from '@/features/message_feature/presentation/bloc/message_bloc';
import { openChat } from '@/features/message_feature/presentation/open_chat';
import type { MistakeEntity } from '@/features/mistake_feature/domain/entities/mistake_entity';
import { NOTEBOOK_GROUPS, type NotebookGroup } from '@/features/mistake_feature/domain/notebook';
import { MistakeBloc, type MistakeEvent } from '@/features/mistake_feature/presentation/bloc/mistake_bloc';
import { MistakeCard } from '@/features/mistake_feature/presentation/widgets/mistake_card';
import { AccountBloc } from '@/features/vendor_account_feature/presentation/bloc/account_bloc';
import { mapLanguageToCountryCode } from '@/utils/map_language_to_country_code';

/**
 * Narrows the bloc's event union to this one member, so the constant below keeps `languageId` and
 * `group` typed when it is spread.
 */
type GetNotebookEvent = Extract<MistakeEvent, { type: 'GetNotebookEvent' }>;

type Props = {
  /** The language to open the notebook on (the evaluated chat's); the newest entry's otherwise. */
  readonly languageId: string | null;
  readonly onBack: () => void;
};

/**
 * The two tests handed to useSteadyState: which kind of state counts as loading and which as
 * loaded. They look at `kind` alone, so they must follow any renaming of the bloc's states; the
 * parameter is a plain string and the compiler would not notice.
 */
const NOTEBOOK = {
  loading: (s: { kind: string }) => s.kind === 'LoadingMistake',
  loaded: (s: { kind: string }) => s.kind === 'LoadedNotebook',
};

/**
 * The page spreads its own `languageId` over the null, so what this really fixes is the group. It
 * has to agree with the initial `view` in Notebook: if one said 'due' and the other 'later', the
 * highlighted segment would not be the group that was asked for.
 */
const FIRST_VIEW: GetNotebookEvent = { type: 'GetNotebookEvent', languageId: null, group: 'due' };

/**
 * Typed as a Record over NotebookGroup, so a group added to the domain without a label here fails
 * to compile.
 */
const GROUP_KEYS: Readonly<Record<NotebookGroup, TranslationKey>> = {
  due: 'notebook_group_due',
  later: 'notebook_group_later',
  learned: 'notebook_group_learned',
};

/**
 * Shown when the chosen group has no entries in a language that was loaded. A notebook with no
 * language at all gets 'notebook_empty' instead.
 */
const EMPTY_KEYS: Readonly<Record<NotebookGroup, TranslationKey>> = {
  due: 'notebook_due_empty',
  later: 'notebook_later_empty',
  learned: 'notebook_learned_empty',
};

/** The learner's notebook of mistakes, one language and one group at a time. */
export function MistakeNotebookPage({ languageId, onBack }: Props) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const kind = useBlocSelector(useBloc(AccountBloc), (s) => s.kind);
  // Run as a function so that each case can return its element, while the app bar further down is
  // drawn once around whichever one comes out.
  const body = (() => {
    switch (kind) {
      case 'LoadedAccount':
        // The same `languageId` goes to the first event and to Notebook's initial view. Opened
        // with 'es', the event is { languageId: 'es', group: 'due' } and the view starts equal to
        // it; with null, both leave the choice of language open.
        return (
          <ScreenBlocProvider blocKey={MistakeBloc} firstEvent={{ ...FIRST_VIEW, languageId }}>
            <Notebook initialLanguage={languageId} />
          </ScreenBlocProvider>
        );
      case 'LoadingAccount':
        return <PageLoading testID="notebook.loading" />;
      // An account that failed to load is treated like a missing one: both get the sign-in prompt.
      // The provider is not mounted in this branch, so no notebook is requested.
      case 'EmptyAccount':
      case 'ErrorAccount':
        return (
          <View style={styles.centre} testID="notebook.guest">
            <Text style={styles.centredText}>{t('notebook_sign_in')}</Text>
            <Button mode="contained" onPress={() => push('/login')} testID="notebook.sign_in">
              {t('sign_in_button')}
            </Button>
          </View>
        );
    }
  })();
  // The app bar stands outside the switch, so the learner can go back while the account is loading
  // or when signed out too.
  return (
    <View style={styles.page} testID="notebook">
      <Appbar.Header mode="center-aligned" statusBarHeight={insets.top} elevated={false}>
        <BackAction onPress={onBack} testID="notebook.back" />
        <Appbar.Content title={t('notebook_title')} titleStyle={styles.title} />
      </Appbar.Header>
      {body}
    </View>
  );
}

/**
 * Draws the notebook from the MistakeBloc provided above it. The hooks stand before the switch on
 * `state.kind`, because that switch returns early and React needs the same hooks in the same order
 * on each render.
 */
function Notebook({ initialLanguage }: { readonly initialLanguage: string | null }) {
  const t = useTranslate();
  const { i18n } = useTranslation();
  const failureText = useFailureText();
  const nameOf = useLanguageName();
  // A code missing from LANGUAGES still gets a readable chip: 'xx' becomes 'XX'.
  const languageName = (code: string) => {
    const known = LANGUAGES.find((l) => l.ISOLanguageCode === code);
    return known ? nameOf(known) : code.toUpperCase();
  };
  const bloc = useBloc(MistakeBloc);
  const messageBloc = useBloc(MessageBloc);
  const state = useSteadyState(useBlocState(bloc), NOTEBOOK);
  // What the learner asked for, kept apart from what was loaded. Retry and the refresh after being
  // offline repeat this request, even when the current state holds no notebook. Its `languageId`
  // can stay null after loading, while `notebook.languageId` names the language actually shown.
  const [view, setView] = useState<{ languageId: string | null; group: NotebookGroup }>({
    languageId: initialLanguage,
    group: 'due',
  });
  // The failure whose snackbar was last dismissed; a failure is shown only while it differs from
  // this one.
  const [failureSeen, setFailureSeen] = useState<FailureMessage | null>(null);

  // The event is built from `next` because `view` still holds the previous choice during this
  // call; setView takes effect at the next render.
  const show = (next: { languageId: string | null; group: NotebookGroup }) => {
    setView(next);
    bloc.add({ type: 'GetNotebookEvent', ...next });
  };
  // what other devices added and reviewed meanwhile
  useWhenBackOnline(() => bloc.add({ type: 'GetNotebookEvent', ...view }));
  // Only a loaded notebook is passed on; the loading and error states count as null.
  const fromThisDevice = useFromThisDevice(state.kind === 'LoadedNotebook' ? state : null);

  // Kept stable across renders because MistakeCard is memoised: a new function each time would
  // make every mounted card render again. `learned` is the value wanted, not the current one.
  const onLearned = useCallback(
    (mistake: MistakeEntity, learned: boolean) => {
      bloc.add({ type: 'MarkMistakeLearnedEvent', id: mistake.id, learned });
      // Not awaited, and sent without waiting for the outcome of the event above. Both parameters
      // are strings, so the boolean is written as 'true' or 'false'.
      void logEvent('marked_mistake_learned', {
        learned: String(learned),
        learned_language: mistake.languageId,
      });
    },
    [bloc],
  );

  // EmptyMistake shares the loading view, so the learner does not see an empty notebook before an
  // answer has arrived. The loaded case breaks out instead of returning, which leaves `state`
  // narrowed to LoadedNotebook for everything below.
  switch (state.kind) {
    case 'EmptyMistake':
    case 'LoadingMistake':
      return <PageLoading testID="notebook.loading" />;
    case 'ErrorMistake':
      return (
        <PageMessage
          text={failureText(state.message)}
          onRetry={() => bloc.add({ type: 'GetNotebookEvent', ...view })}
          testID="notebook.message"
        />
      );
    case 'LoadedNotebook':
      break;
  }
  const { notebook } = state;
  const language = notebook.languageId;
  // Without a language there is nothing to select, so the message replaces the whole page body,
  // filters included. From here on `language` is a string.
  if (language === null) {
    return <PageMessage text={t('notebook_empty')} testID="notebook.empty" />;
  }
  // Undefined when the entries' language is not in LANGUAGES. Its entries are still listed, but
  // practice is disabled because the prompt and the chat both need the full language record.
  const chatLanguage = LANGUAGES.find((l) => l.ISOLanguageCode === language);
  // The practice button depends on this list, not on the entries of the group on screen, so it can
  // be enabled above an empty group.
  const practice = notebook.practice;
  const startPractice = () => {
    // Repeats the button's disabled condition; it also narrows `chatLanguage` for the calls that
    // follow.
    if (!chatLanguage || practice.length === 0) return;
    void logEvent('started_notebook_practice', {
      learned_language: chatLanguage.ISOLanguageCode,
      mistakes: String(practice.length),
    });
    openChat(practicePrompt(practice, chatLanguage.promptLanguage), chatLanguage, messageBloc);
  };

  // Given to the list as its header, so it scrolls with the entries and stays when the group is
  // empty. A chip keeps the group and changes the language. A segment sends the loaded `language`,
  // not `view.languageId`: opened with null and loaded as 'es', a tap on 'later' requests {
  // languageId: 'es', group: 'later' }. The segment is highlighted from `view` and so moves at
  // once, while the chip follows the loaded notebook.
  const header = (
    <View style={styles.header}>
      <FromThisDeviceMark visible={fromThisDevice} testID="notebook.from_this_device" />
      <ScrollView
        horizontal
        contentContainerStyle={styles.languages}
        accessibilityLabel={t('notebook_languages_label')}
        testID="notebook.languages"
      >
        {notebook.languages.map((code) => (
          <Chip
            key={code}
            selected={code === language}
            showSelectedCheck={false}
            mode={code === language ? 'flat' : 'outlined'}
            onPress={() => show({ languageId: code, group: view.group })}
            avatar={
              <CountryFlag
                countryCode={mapLanguageToCountryCode(code)}
                width={24}
                height={16}
                radius={2}
              />
            }
            accessibilityState={{ selected: code === language }}
            testID={`notebook.language.${code}`}
          >
            {languageName(code)}
          </Chip>
        ))}
      </ScrollView>
      <View style={styles.practice}>
        <Button
          mode="contained"
          icon="chat-processing"
          disabled={!chatLanguage || practice.length === 0}
          onPress={startPractice}
          testID="notebook.practise"
        >
          {t('notebook_practise_button')}
        </Button>
        <Text variant="bodySmall" style={styles.practiceHint}>
          {t('notebook_practise_hint')}
        </Text>
      </View>
      <View style={styles.groups} accessibilityLabel={t('notebook_groups_label')}>
        <SegmentedButtons
          value={view.group}
          onValueChange={(group) => show({ languageId: language, group: group as NotebookGroup })}
          buttons={NOTEBOOK_GROUPS.map((group) => ({
            value: group,
            label: t(GROUP_KEYS[group]),
            accessibilityLabel: t(GROUP_KEYS[group]),
            testID: `notebook.group.${group}`,
          }))}
        />
      </View>
    </View>
  );
  // A loaded state can carry a failure beside its notebook, so the list stays and the snackbar
  // tells of it. With failure A, the snackbar is visible until dismissal sets `failureSeen` to A;
  // a different failure B shows it again.
  const failure = state.failure;
  // The empty text is chosen by `notebook.group`, the group that was loaded, so it describes the
  // list on screen even when `view` has already moved on. The snackbar stays mounted without a
  // failure, hence its empty string.
  return (
    <View style={styles.page}>
      <FlatList
        data={notebook.mistakes}
        keyExtractor={(m) => m.id}
        renderItem={({ item, index }) => (
          <MistakeCard
            mistake={item}
            locale={i18n.language}
            now={notebook.now}
            onLearned={onLearned}
            testID={`notebook.entry.${index}`}
          />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <Text style={[styles.centredText, styles.groupEmpty]} testID="notebook.group_empty">
            {t(EMPTY_KEYS[notebook.group])}
          </Text>
        }
        contentContainerStyle={styles.list}
        testID="notebook.list"
      />
      <Snackbar
        visible={failure !== null && failure !== failureSeen}
        onDismiss={() => setFailureSeen(failure)}
        duration={Snackbar.DURATION_SHORT}
        testID="notebook.failure"
      >
        {failure === null ? '' : failureText(failure)}
      </Snackbar>
    </View>
  );
}

/**
 * `page` serves both the outer view and the notebook inside it; its flex gives the list a bounded
 * height to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 22, fontWeight: 'bold' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  centredText: { fontSize: 17, textAlign: 'center' },
  header: { gap: 12, paddingBottom: 8 },
  languages: { gap: 8, paddingHorizontal: 16 },
  practice: { paddingHorizontal: 16, gap: 6 },
  practiceHint: { textAlign: 'center' },
  groups: { paddingHorizontal: 16 },
  groupEmpty: { padding: 24 },
  list: { paddingBottom: 32 },
});
