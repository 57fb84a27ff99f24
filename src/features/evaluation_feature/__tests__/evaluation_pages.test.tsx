/*
 * Renders the evaluation page and the history page over in-memory data and checks what the learner
 * sees and what is stored along the way. An app-wide evaluation bloc supplies the state the pages
 * show, while a registry supplies further blocs for storing the evaluation, recording grammar
 * errors and loading the trend. The evaluation blocs and the trend bloc share one data source, so
 * what one stores another can read and the tests can inspect. Settling the app-wide bloc does not
 * wait for the others, hence the extra flushes and the findBy queries.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { recordAnalyticsForTesting } from '@/core/analytics/analytics';
import { ServerException } from '@/core/error/exceptions';
import { Registry } from '@/core/registry';
import {
  LEVEL_BLACK,
  LEVEL_BLUE,
  SCORE_LIGHT_GREEN,
  SCORE_ORANGE,
  SCORE_RED,
} from '@/core/theme/score_colors';
import {
  evaluationBlocOver,
  evaluationTrendBlocOver,
} from '@/features/evaluation_feature/__fixtures__/evaluation_bloc_fixture';
import { anEvaluation } from '@/features/evaluation_feature/__fixtures__/evaluation_fixtures';
import { InMemoryEvaluationDataSource } from '@/features/evaluation_feature/__fixtures__/in_memory_evaluation_data_source';
import { renderWithBlocs } from '@/features/evaluation_feature/__fixtures__/render_with_blocs';
import type { EvaluationEntity } from '@/features/evaluation_feature/domain/entities/evaluation_entity';
import { EvaluationBloc } from '@/features/evaluation_feature/presentation/bloc/evaluation_bloc';
import { EvaluationTrendBloc } from '@/features/evaluation_feature/presentation/bloc/evaluation_trend_bloc';
import { EvaluationHistoryPage } from '@/features/evaluation_feature/presentation/pages/evaluation_history_page';
import { EvaluationPage } from '@/features/evaluation_feature/presentation/pages/evaluation_page';
import {
  InMemoryMistakeDataSource,
  mistakeBlocOver,
} from '@/features/mistake_feature/__fixtures__/in_memory_mistake_data_source';
import { MistakeBloc } from '@/features/mistake_feature/presentation/bloc/mistake_bloc';

/**
 * A single message is enough because the tests add the event to the bloc directly, without passing
 * the button and its minimum length.
 */
const conversation = [{ role: 'user', content: 'Hallo, ich hätte gern einen Kaffee.' }];

/**
 * With five equal scores the average is that same number, so a test can set an exact average such
 * as 29.6.
 */
function allScores(score: number): Partial<EvaluationEntity> {
  return {
    numberGrammar: score,
    numberVocabulary: score,
    numberSpelling: score,
    numberSentenceComplexity: score,
    numberComprehension: score,
  };
}

/**
 * Builds one set of connected parts per test. The bloc in entries is the one the page displays and
 * the test drives; the registry's factories make separate ones over the same source or notebook.
 */
function setUp() {
  const source = new InMemoryEvaluationDataSource();
  const appWide = evaluationBlocOver(source);
  // the page takes its storing machine from the registry, a fresh one per store
  const registry = new Registry();
  registry.registerFactory(EvaluationBloc, () => evaluationBlocOver(source));
  // a stored evaluation's grammar errors go into the learner's notebook
  const notebook = new InMemoryMistakeDataSource();
  registry.registerFactory(MistakeBloc, () => mistakeBlocOver(notebook));
  // the history shows the scores over time beside the evaluation
  registry.registerFactory(EvaluationTrendBloc, () => evaluationTrendBlocOver(source));
  const entries = [{ key: EvaluationBloc, create: () => appWide }];
  return { source, appWide, registry, entries, notebook };
}

/**
 * Runs one evaluation to its end on the given bloc. Passing an Error instead of an evaluation
 * makes the request fail, which is how the error page is reached.
 */
async function evaluate(
  bloc: EvaluationBloc,
  source: InMemoryEvaluationDataSource,
  e: EvaluationEntity | Error,
) {
  // Queued before the event is added, since handling the event asks the source for its answer.
  source.answer(e);
  await act(async () => {
    bloc.add({ type: 'GetEvaluationEvent', messageList: conversation });
    await bloc.settle();
  });
}

describe('EvaluationPage', () => {
  it('waits, then shows the evaluation in full and stores it under the chat it came from', async () => {
    const analytics = recordAnalyticsForTesting();
    const { source, appWide, registry, entries } = setUp();
    const home = jest.fn();
    // The answer carries an empty chat id and a foreign uid on purpose. The stored copy must have
    // the values given to the page instead, which is checked at the end.
    source.answer(anEvaluation({ chatHistoryId: '', userUID: 'from-answer' }));
    // Holds the answer back so that the waiting page can be inspected before the result arrives.
    const release = source.holdAnswers();
    // Added before rendering, so the page opens while the evaluation is already under way.
    appWide.add({ type: 'GetEvaluationEvent', messageList: conversation });
    await renderWithBlocs(
      <EvaluationPage chatId="chat-7" accountUid="learner-7" onGoHome={home} />,
      entries,
      registry,
    );
    expect(screen.getByText(/^Chat review/)).toHaveTextContent('Chat review (beta)');
    expect(
      screen.getByText('We are evaluating the conversation. \nIt will take 10-30 seconds'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('evaluation.home')).toBeDisabled();

    // The release has to come before settling, because the bloc cannot finish while its answer is
    // held.
    release();
    await act(() => appWide.settle());

    for (const heading of ['Average', 'Skill', 'Points out of 100:', 'Evaluation and advice:']) {
      expect(screen.getByText(heading)).toBeOnTheScreen();
    }
    // The five scores that the chart names as 60, 73, 85, 55 and 90 add up to 363; divided by 5
    // that is 72.6, shown as 73.
    expect(screen.getByTestId('evaluation.average')).toHaveTextContent('73');
    expect(screen.getByTestId('evaluation.level')).toHaveTextContent('A2');
    expect(screen.getByText("Error: 'ich habe gegangen'")).toBeOnTheScreen();
    expect(screen.getByText("Correction: 'ich bin gegangen'")).toBeOnTheScreen();
    expect(screen.getByText('Mostly correct verb forms.')).toBeOnTheScreen();
    expect(screen.getByText('A simple café conversation.')).toBeOnTheScreen();
    expect(screen.getByTestId('evaluation.home')).toBeEnabled();
    fireEvent.press(screen.getByTestId('evaluation.home'));
    expect(home).toHaveBeenCalledTimes(1);

    expect(source.stored).toHaveLength(1);
    // Chat and owner come from the page's props and replace what the answer contained.
    expect(source.stored[0]).toMatchObject({ chatHistoryId: 'chat-7', userUID: 'learner-7' });
    expect(analytics.names()).toEqual(['chat_evaluation_loaded']);
  });

  // The evaluation is loaded before the page exists, so the page must act on the state it finds
  // and not just on later changes. Drawing it again, or closing and reopening it over the same
  // state, must not store a second copy.
  it('stores an evaluation that was already there when the page opened, and only once', async () => {
    const { source, appWide, registry, entries } = setUp();
    await evaluate(appWide, source, anEvaluation());
    const page = <EvaluationPage chatId="chat-8" accountUid="learner-8" onGoHome={() => {}} />;
    const first = await renderWithBlocs(page, entries, registry);
    // Lets the pending store finish before the page is drawn again, so the later steps meet an
    // evaluation that is already stored.
    await act(() => Promise.resolve());
    await first.rerender(page);
    await first.unmount();
    await renderWithBlocs(page, [{ key: EvaluationBloc, create: () => appWide }], registry);
    await act(() => Promise.resolve());
    expect(source.stored.map((e) => e.chatHistoryId)).toEqual(['chat-8']);
  });

  // Storing needs both a chat and an account, and each row takes away one of them. The display and
  // the analytics event do not depend on either.
  it.each([
    ['no chat id', null, 'learner-9'],
    ['nobody signed in', 'chat-9', null],
  ])('shows the evaluation but stores nothing with %s', async (_case, chatId, uid) => {
    const analytics = recordAnalyticsForTesting();
    const { source, appWide, registry, entries } = setUp();
    await renderWithBlocs(
      <EvaluationPage chatId={chatId} accountUid={uid} onGoHome={() => {}} />,
      entries,
      registry,
    );
    await evaluate(appWide, source, anEvaluation());
    expect(screen.getByTestId('evaluation.average')).toBeOnTheScreen();
    expect(source.stored).toEqual([]);
    expect(analytics.names()).toEqual(['chat_evaluation_loaded']);
  });

  // Follows a grammar error from the evaluation into the notebook. The language code "DE" is
  // recorded as "de", and the pair made of the two default texts is left out because it holds
  // nothing to learn.
  it("keeps the stored evaluation's grammar errors in the notebook and leads there", async () => {
    const { source, appWide, registry, entries, notebook } = setUp();
    await renderWithBlocs(
      <EvaluationPage chatId="chat-5" accountUid="learner-5" onGoHome={() => {}} />,
      entries,
      registry,
    );
    await evaluate(
      appWide,
      source,
      anEvaluation({
        languageCode: 'DE',
        grammarErrorList: [
          { error: "'ich habe gegangen'", correction: "'ich bin gegangen'" },
          { error: 'No error', correction: 'No correction' },
        ],
      }),
    );
    // The evaluate helper settles the app-wide bloc alone; this flush gives the notebook's own
    // bloc time to record.
    await act(() => Promise.resolve());
    // The outer list holds one entry per recording and the inner list its mistakes, so this
    // expects one recording with one mistake.
    expect(notebook.recorded).toEqual([
      [
        expect.objectContaining({
          learnerWords: "'ich habe gegangen'",
          correction: "'ich bin gegangen'",
          languageId: 'de',
          chatId: 'chat-5',
          source: 'evaluation',
        }),
      ],
    ]);
    expect(screen.getByTestId('evaluation.open_notebook')).toBeOnTheScreen();
  });

  // The evaluation itself does contain a grammar error, so it is the missing account that keeps
  // the notebook empty and its link hidden.
  it('offers no notebook to a learner who is not signed in', async () => {
    const { source, appWide, registry, entries, notebook } = setUp();
    await renderWithBlocs(
      <EvaluationPage chatId="chat-6" accountUid={null} onGoHome={() => {}} />,
      entries,
      registry,
    );
    await evaluate(appWide, source, anEvaluation());
    expect(screen.queryByTestId('evaluation.open_notebook')).toBeNull();
    expect(notebook.recorded).toEqual([]);
  });

  it('says something went wrong when the evaluation failed', async () => {
    const { source, appWide, registry, entries } = setUp();
    await renderWithBlocs(
      <EvaluationPage chatId="c" accountUid="u" onGoHome={() => {}} />,
      entries,
      registry,
    );
    await evaluate(appWide, source, new ServerException());
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    // The home button stays disabled after a failure, as it is while waiting. It is enabled once
    // an evaluation is shown.
    expect(screen.getByTestId('evaluation.home')).toBeDisabled();
  });
});

describe('the evaluation layout', () => {
  // Loads the evaluation first and then renders, so the page shows it at once. With no chat and no
  // account nothing is stored, which keeps these tests to layout alone.
  async function show(evaluation: EvaluationEntity) {
    const { source, appWide, registry, entries } = setUp();
    await evaluate(appWide, source, evaluation);
    await renderWithBlocs(
      <EvaluationPage chatId={null} accountUid={null} onGoHome={() => {}} />,
      entries,
      registry,
    );
  }

  // The first two rows show the same text in different colours: 29.6 is displayed as 30 but stays
  // red because it lies below 30, while exactly 30 is orange. In the same way 89.5 reads as 90 and
  // keeps the light green of the range below.
  it.each([
    [29.6, '30', SCORE_RED],
    [30, '30', SCORE_ORANGE],
    [89.5, '90', SCORE_LIGHT_GREEN],
  ])(
    'shows an average of %d as %s, coloured by the unrounded value',
    async (score, text, colour) => {
      await show(anEvaluation(allScores(score)));
      expect(screen.getByTestId('evaluation.average')).toHaveTextContent(text);
      expect(screen.getByTestId('evaluation.average')).toHaveStyle({ color: colour });
    },
  );

  // Tiles work the other way round from the average: the score is rounded first and the colour
  // chosen from the result. So 29.5 becomes 30 and is orange, where an average of 29.6 is red.
  it('colours a tile by its rounded score: 29.5 shows 30 in orange', async () => {
    await show(anEvaluation({ numberGrammar: 29.5 }));
    const tile = screen.getByTestId('evaluation.points.grammar.value');
    expect(tile).toHaveTextContent('30');
    expect(tile).toHaveStyle({ color: SCORE_ORANGE });
  });

  // The long label gets smaller type, 24 at the top where a two-character level has 72, and 20 in
  // its tile.
  it('draws "Below A1" black and small, with an unknown description', async () => {
    await show(anEvaluation({ textCEFRLevelEstimation: 'Below A1' }));
    const top = screen.getByTestId('evaluation.level');
    expect(top).toHaveStyle({ color: LEVEL_BLACK, fontSize: 24 });
    const tile = screen.getByTestId('evaluation.points.skill_level.value');
    expect(tile).toHaveTextContent('Below A1');
    expect(tile).toHaveStyle({ color: LEVEL_BLACK, fontSize: 20 });
    expect(screen.getByText('Below A1 - Unknown proficiency level')).toBeOnTheScreen();
  });

  // Levels are matched with their exact capitals, so "c1" is treated as unknown and drawn black.
  // It still gets the large size of 72, which shows that the small type does not come from a level
  // being unknown.
  it.each([
    ['C2', LEVEL_BLUE, /^C2 - You can easily understand nearly everything/],
    ['c1', LEVEL_BLACK, /^c1 - Unknown proficiency level$/],
  ])('colours level %s and describes it', async (level, colour, description) => {
    await show(anEvaluation({ textCEFRLevelEstimation: level }));
    expect(screen.getByTestId('evaluation.level')).toHaveStyle({ color: colour, fontSize: 72 });
    expect(screen.getByText(description)).toBeOnTheScreen();
  });

  it('shows the errors heading alone when there are no errors', async () => {
    await show(anEvaluation({ grammarErrorList: [] }));
    expect(screen.getByText('Errors and corrections')).toBeOnTheScreen();
    expect(screen.queryByText(/^Error: /)).not.toBeOnTheScreen();
  });

  // The query throws when a tile is missing, so building the list is already a check that the six
  // exist. The skill level has a tile but no place in the chart, which covers the five numeric
  // scores.
  it('shows the six score tiles in order and a chart of the five scores', async () => {
    await show(anEvaluation());
    expect(
      [
        'grammar',
        'vocabulary',
        'spelling',
        'sentence_complexity',
        'comprehension',
        'skill_level',
      ].map((name) => screen.getByTestId(`evaluation.points.${name}`)),
    ).toHaveLength(6);
    expect(screen.getByTestId('evaluation.points.vocabulary.value')).toHaveTextContent('73');
    expect(screen.getByTestId('evaluation.chart')).toHaveAccessibleName(
      'Your five scores as a chart: Grammar 60, Vocabulary 73, Spelling 85, Sentence complexity 55, Comprehension 90',
    );
  });
});

describe('EvaluationHistoryPage', () => {
  // Both evaluations belong to the same chat and differ in createdAt by one second. The later one,
  // marked "second", must be shown.
  it('loads the stored evaluation of a chat, the newest of two', async () => {
    const { source, appWide, entries, registry } = setUp();
    source.stored.push(
      anEvaluation({ chatHistoryId: 'old', textGrammar: 'first', createdAt: new Date(1000) }),
      anEvaluation({ chatHistoryId: 'old', textGrammar: 'second', createdAt: new Date(2000) }),
    );
    await renderWithBlocs(<EvaluationHistoryPage />, entries, registry);
    // This text has no full stop, unlike the one shown after a search that found nothing. A string
    // query matches the whole text, so the two messages are told apart.
    expect(screen.getByText('There is no evaluation for this chat')).toBeOnTheScreen();
    const release = source.holdAnswers();
    // Does not settle here, because the answer is being held and the loading text is to be seen
    // first.
    await act(async () => {
      appWide.add({ type: 'GetEvaluationByChatIdEvent', chatHistoryId: 'old' });
    });
    expect(screen.getByText('We are loading the evaluation.')).toBeOnTheScreen();
    release();
    await act(() => appWide.settle());
    expect(screen.getByText('second')).toBeOnTheScreen();
    for (const heading of ['Average', 'Skill', 'Points out of 100:', 'Evaluation and advice:']) {
      expect(screen.getByText(heading)).toBeOnTheScreen();
    }
    expect(screen.queryByTestId('evaluation.home')).not.toBeOnTheScreen();
  });

  // Here the full stop matters: this is the message for a finished search without a result, not
  // the one shown before anything was asked.
  it('tells a chat that was never evaluated', async () => {
    const { appWide, entries, registry } = setUp();
    await renderWithBlocs(<EvaluationHistoryPage />, entries, registry);
    await act(async () => {
      appWide.add({ type: 'GetEvaluationByChatIdEvent', chatHistoryId: 'never' });
      await appWide.settle();
    });
    expect(screen.getByText('There is no evaluation for this chat.')).toBeOnTheScreen();
  });
});

describe('the scores over time on the history page', () => {
  // Months count from zero, so 4 is May. Using UTC keeps the order and the day independent of the
  // machine's time zone.
  const at = (day: number) => new Date(Date.UTC(2026, 4, day, 18));

  // Fills the store, renders the history page and then loads one chat's evaluation, as pressing
  // the history button would. It waits for that evaluation but not for the trend, which has its
  // own bloc.
  async function openHistory(stored: readonly EvaluationEntity[], chatId: string) {
    const { source, appWide, entries, registry } = setUp();
    source.stored.push(...stored);
    await renderWithBlocs(<EvaluationHistoryPage />, entries, registry);
    await act(async () => {
      appWide.add({ type: 'GetEvaluationByChatIdEvent', chatHistoryId: chatId });
      await appWide.settle();
    });
    return source;
  }

  // Five stored evaluations become three points. Chat c1 counts once with its newer 50, c2 gives
  // 61 and c3 gives 72, while c4 is in another language than the opened chat. The average
  // therefore goes from 50 to 72, and the level is that of c3, the latest, although c2 is the chat
  // that was opened.
  it('draws the five scores and the average of each evaluated chat, with the latest level', async () => {
    await openHistory(
      [
        anEvaluation({ chatHistoryId: 'c1', createdAt: at(1), ...allScores(40) }),
        // evaluated again: only its newer evaluation counts
        anEvaluation({ chatHistoryId: 'c1', createdAt: at(2), ...allScores(50) }),
        anEvaluation({ chatHistoryId: 'c2', createdAt: at(3), ...allScores(61) }),
        anEvaluation({
          chatHistoryId: 'c3',
          createdAt: at(4),
          ...allScores(72),
          textCEFRLevelEstimation: 'B1',
        }),
        // another language stays out
        anEvaluation({ chatHistoryId: 'c4', languageCode: 'es', createdAt: at(5) }),
      ],
      'c2',
    );
    // Waits with findBy because the trend may still be loading when the opened evaluation is
    // already shown.
    expect(await screen.findByTestId('evaluation.trend.chart')).toHaveAccessibleName(
      'Your scores over time: 3 evaluations. Your average went from 50 in the first to 72 in the latest.',
    );
    expect(screen.getByTestId('evaluation.trend.level')).toHaveTextContent('B1');
    expect(screen.getByTestId('evaluation.trend.level')).toHaveStyle({ color: '#A67C00' });
  });

  // A single point shows no change over time, so a sentence takes the chart's place. The limit
  // counts evaluated chats in the language, not stored evaluations.
  it('says a sentence instead of a chart while there is one evaluated chat', async () => {
    await openHistory([anEvaluation({ chatHistoryId: 'only', createdAt: at(1) })], 'only');
    expect(await screen.findByTestId('evaluation.trend.too_few')).toHaveTextContent(
      'Have another conversation evaluated in this language to see how your scores change.',
    );
    // Checked after the sentence has appeared; earlier the chart could be absent merely because
    // the trend was not loaded yet.
    expect(screen.queryByTestId('evaluation.trend.chart')).toBeNull();
  });
});
