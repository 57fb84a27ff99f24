/*
 * Drives a challenge evaluation page over in-memory stores and checks what the learner sees and
 * what gets stored. A table of scores first pins down the rounding, pass and star rules on their
 * own. The page tests then share one fixture: an evaluation machine provided around the page is
 * fed an answer, the page reacts to it, and the machines made by the registry write to the same
 * in-memory stores the assertions read. The answer has to be set before the evaluation event is
 * sent, and a timer turn has to pass before the stores are inspected.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { recordAnalyticsForTesting, setAnalyticsForTesting } from '@/core/analytics/analytics';
import { ServerException } from '@/core/error/exceptions';
import { Registry } from '@/core/registry';
import { challengeFixture } from '@/features/challenge_feature/__fixtures__/in_memory_challenge_data_source';
import { challengeOutcome } from '@/features/challenge_feature/domain/challenge_outcome';
import { ChallengeEvaluationPage } from '@/features/challenge_feature/presentation/pages/challenge_evaluation_page';
import {
  completedChallengeBlocOver,
  InMemoryCompletedChallengeDataSource,
} from '@/features/completed_challenge_feature/__fixtures__/in_memory_completed_challenge_data_source';
import { CompletedChallengeBloc } from '@/features/completed_challenge_feature/presentation/bloc/completed_challenge_bloc';
import { evaluationBlocOver } from '@/features/evaluation_feature/__fixtures__/evaluation_bloc_fixture';
import { anEvaluation } from '@/features/evaluation_feature/__fixtures__/evaluation_fixtures';
import { InMemoryEvaluationDataSource } from '@/features/evaluation_feature/__fixtures__/in_memory_evaluation_data_source';
import { renderWithBlocs } from '@/features/evaluation_feature/__fixtures__/render_with_blocs';
import type { EvaluationEntity } from '@/features/evaluation_feature/domain/entities/evaluation_entity';
import { EvaluationBloc } from '@/features/evaluation_feature/presentation/bloc/evaluation_bloc';
import {
  InMemoryMistakeDataSource,
  mistakeBlocOver,
} from '@/features/mistake_feature/__fixtures__/in_memory_mistake_data_source';
import { MistakeBloc } from '@/features/mistake_feature/presentation/bloc/mistake_bloc';
import { renderAppForTesting } from '@/testing/render_app_for_testing';
import { createTestApp } from '@/testing/test_providers';

const CHAT = '2f6c1a9e-8b3d-4c5e-9f7a-1b2c3d4e5f60';

/**
 * Builds an evaluation from five numbers so a table row stays on one line. Position decides the
 * skill, in the order of the destructuring below; the tuple type makes a missing or extra score a
 * type error.
 */
function scores(...values: [number, number, number, number, number]): EvaluationEntity {
  const [
    numberGrammar,
    numberVocabulary,
    numberSpelling,
    numberSentenceComplexity,
    numberComprehension,
  ] = values;
  return anEvaluation({
    numberGrammar,
    numberVocabulary,
    numberSpelling,
    numberSentenceComplexity,
    numberComprehension,
  });
}

describe('the outcome of an attempt', () => {
  // The five scores are averaged, rounded, and only then held against the pass mark:
  // 70+70+70+70+69 is 349, a fifth of that is 69.8, which rounds to 70 and passes, while 347 gives
  // 69.4, so 69 and a fail. The star rows fit a range from the pass mark to 100 cut in thirds,
  // with the upper edge of a third still in it: from 70 a third is 10 points, so 80 earns one
  // star, 81 two and 91 three. From 50 a third is about 16.7, so 66 earns one and 67 two.
  it.each([
    ['70 with an average of 69.8', 70, scores(70, 70, 70, 70, 69), 70, true, 1],
    ['70 with an average of 69.4', 70, scores(70, 70, 70, 69, 68), 69, false, 0],
    ['70 with 80', 70, scores(80, 80, 80, 80, 80), 80, true, 1],
    ['70 with 81', 70, scores(81, 81, 81, 81, 81), 81, true, 2],
    ['70 with 91', 70, scores(91, 91, 91, 91, 91), 91, true, 3],
    ['50 with 66', 50, scores(66, 66, 66, 66, 66), 66, true, 1],
    ['50 with 67', 50, scores(67, 67, 67, 67, 67), 67, true, 2],
    ['50 with 84', 50, scores(84, 84, 84, 84, 84), 84, true, 3],
    ['100 with 100', 100, scores(100, 100, 100, 100, 100), 100, true, 1],
    ['0 with 34', 0, scores(34, 34, 34, 34, 34), 34, true, 2],
    ['0 with 67', 0, scores(67, 67, 67, 67, 67), 67, true, 3],
    ['70 with a fractional half, 72.5', 70, scores(72.5, 72.5, 72.5, 72.5, 72.5), 73, true, 1],
  ])('pass mark %s', (_case, pass, evaluation, roundedAverage, passed, stars) => {
    // The whole result is compared, so a row fails if the rounding, the verdict or the star count
    // drifts, even when the other two still agree.
    expect(challengeOutcome(evaluation, pass)).toEqual({ roundedAverage, passed, stars });
  });
});

/**
 * Gives each test fresh stores and machines, so nothing stored in one test shows up in another.
 * The default applies when the argument is left out; an explicit null stays null and stands for a
 * learner who is not known yet.
 */
function setUp(accountUid: string | null = 'learner-uid') {
  const evaluations = new InMemoryEvaluationDataSource();
  const completions = new InMemoryCompletedChallengeDataSource();
  // This machine is the one the test feeds by hand. The registry below makes separate evaluation
  // machines over the same data source, so an evaluation stored through one of them still shows up
  // in the evaluations the test inspects.
  const appWide = evaluationBlocOver(evaluations);
  const registry = new Registry();
  registry.registerFactory(EvaluationBloc, () => evaluationBlocOver(evaluations));
  registry.registerFactory(CompletedChallengeBloc, () => completedChallengeBlocOver(completions));
  // a stored evaluation's grammar errors go into the learner's notebook
  const notebook = new InMemoryMistakeDataSource();
  registry.registerFactory(MistakeBloc, () => mistakeBlocOver(notebook));
  const onGoHome = jest.fn();
  // The mark of 70 is set here rather than left to the fixture's default, because the verdicts
  // expected below depend on it.
  const challenge = challengeFixture(7, { skillPointsToPass: 70 });
  // Builds a new element on each call, so a test can redraw the mounted page with the same props
  // or with another account. Without an argument it keeps the account given to setUp.
  const page = (uid: string | null = accountUid): ReactElement => (
    <SafeAreaProvider>
      <ChallengeEvaluationPage
        challenge={challenge}
        chatId={CHAT}
        accountUid={uid}
        onGoHome={onGoHome}
      />
    </SafeAreaProvider>
  );
  const render = () =>
    renderWithBlocs(page(), [{ key: EvaluationBloc, create: () => appWide }], registry);
  // Runs one evaluation from answer to stores. An Error in place of an evaluation makes the
  // request fail. The page has to be rendered first, since the tests check how it reacts to the
  // change of state.
  const evaluate = async (answer: EvaluationEntity | Error) => {
    evaluations.answer(answer);
    await act(async () => {
      appWide.add({ type: 'GetEvaluationEvent', messageList: [] });
      // Waits for the evaluation itself, inside act so that the redraws it causes are applied
      // before the test goes on.
      await appWide.settle();
    });
    // the stores run on machines of their own; let them finish
    await act(async () => {
      // A zero timeout fires after the promise callbacks already queued have run, which lets the
      // chained in-memory writes finish. Without this turn the assertions could look at the stores
      // too early.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return {
    evaluations,
    completions,
    notebook,
    appWide,
    registry,
    onGoHome,
    challenge,
    page,
    render,
    evaluate,
  };
}

// navigation and analytics narrate every journey on the console
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  // Removes the recorder a test may have installed, so its events do not leak into the next test.
  setAnalyticsForTesting(null);
});

describe('ChallengeEvaluationPage', () => {
  it('judges the attempt, shows the banner over the evaluation and stores one completion and the evaluation', async () => {
    // The recorder has to be in place before the page is drawn, or an event logged early would be
    // missed.
    const analytics = recordAnalyticsForTesting();
    const { evaluations, completions, notebook, appWide, render, challenge, page } = setUp();
    const view = await render();
    evaluations.answer(scores(70, 70, 70, 70, 69));
    // Holds the answer back so the waiting state can be looked at. The returned function lets it
    // through.
    const release = evaluations.holdAnswers();
    await act(async () => {
      // Settling is not awaited here, because the answer is still held; that wait comes after the
      // release.
      appWide.add({ type: 'GetEvaluationEvent', messageList: [] });
    });
    expect(screen.getByText(/We are evaluating the conversation/)).toBeOnTheScreen();
    // There is no way home while the evaluation is pending. The failure test below presses this
    // same button once the request has ended.
    expect(screen.getByTestId('challenge_evaluation.home')).toBeDisabled();

    release();
    await act(async () => {
      await appWide.settle();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByTestId('challenge_evaluation.status.passed')).toHaveTextContent(/Good/);
    expect(screen.getByTestId('challenge_evaluation.stars')).toHaveAccessibleName('1 of 3 stars');
    // The average is 69.8, so the page shows the rounded figure that also decided the pass.
    expect(screen.getByTestId('evaluation.average')).toHaveTextContent('70');

    // a later draw of the same page stores nothing more
    await view.rerender(page());
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Comparing the whole list checks the number of writes as well as their content: a second
    // completion caused by the redraw would make it fail. The challenge's own texts and goals are
    // copied into the record next to the verdict.
    expect(completions.created).toEqual([
      expect.objectContaining({
        challengeDocumentId: challenge.uid,
        challengeNumber: 7,
        shortName: challenge.shortName,
        prompt: challenge.prompt,
        wordCountToFinish: challenge.wordCountToFinish,
        skillPointsToPass: 70,
        passed: true,
        stars: 1,
        averageScore: 70,
        userId: '',
      }),
    ]);
    // The evaluation is filed under both the chat and the learner, and the redraw has not added a
    // second one.
    expect(evaluations.stored).toEqual([
      expect.objectContaining({ chatHistoryId: CHAT, userUID: 'learner-uid' }),
    ]);
    // the attempt's grammar errors go into the notebook, under the evaluated chat
    expect(notebook.recorded.flat()).toEqual([
      expect.objectContaining({ correction: "'ich bin gegangen'", chatId: CHAT }),
    ]);
    // The loaded event is counted after the redraw too, so it has to be logged once per evaluation
    // and not once per draw.
    expect(analytics.events.filter((e) => e.name === 'challenge_evaluation_loaded')).toHaveLength(
      1,
    );
  });

  it('shows a failed attempt in red with outline stars and stores it as failed', async () => {
    const { completions, render, evaluate } = setUp();
    await render();
    // The sum is 347 and the average 69.4, which rounds to 69, one point short of the mark.
    await evaluate(scores(70, 70, 70, 69, 68));
    // Looking for the header inside the failed banner ties the text to that banner and also checks
    // that it is announced as a heading.
    expect(
      within(screen.getByTestId('challenge_evaluation.status.failed')).getByRole('header'),
    ).toHaveTextContent('Failed. Try again!');
    expect(screen.getByTestId('challenge_evaluation.stars')).toHaveAccessibleName('0 of 3 stars');
    expect(completions.created).toEqual([
      expect.objectContaining({ passed: false, stars: 0, averageScore: 69 }),
    ]);
  });

  it('leaves a way back when the evaluation fails, and stores nothing', async () => {
    const { completions, evaluations, render, evaluate, onGoHome } = setUp();
    await render();
    // The evaluation request itself fails here, so there is no verdict to show or store.
    await evaluate(new ServerException());
    expect(screen.getByTestId('challenge_evaluation.message')).toHaveTextContent(
      'Something went wrong',
    );
    // The press proves the button works again after a failure, where it was disabled during the
    // wait.
    await fireEvent.press(screen.getByTestId('challenge_evaluation.home'));
    expect(onGoHome).toHaveBeenCalledTimes(1);
    expect(completions.created).toEqual([]);
    expect(evaluations.stored).toEqual([]);
  });

  it('stores the attempt once the learner is known, and keeps showing it when the store fails', async () => {
    const { completions, evaluations, render, evaluate, page } = setUp(null);
    // Both stores are set to fail before anything is drawn, so the first write already meets the
    // failure.
    completions.failure = new ServerException();
    evaluations.failStores(new ServerException());
    const view = await render();
    await evaluate(scores(90, 90, 90, 90, 90));
    // The evaluation is complete, but with a null account nothing may be written yet.
    expect(completions.created).toEqual([]);
    // Only the account changes in this redraw. The evaluation that is already on screen has to be
    // picked up and stored now, without a new request.
    await view.rerender(page('learner-uid'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The in-memory store lists the attempt although the write fails, so a length of one means it
    // was tried once and not repeated.
    expect(completions.created).toHaveLength(1);
    // A failed write must not replace the result the learner is looking at.
    expect(screen.getByTestId('challenge_evaluation.status.passed')).toHaveTextContent(/Awesome/);
  });

  // The address carries the chat id but not the challenge, which is handed over in memory during
  // normal navigation and does not survive a reload.
  it('sends a page opened without its challenge (a reload) to the course', async () => {
    const result = await renderAppForTesting(
      createTestApp(),
      `/challengeEvaluationPage?chatId=${CHAT}`,
    );
    expect(result.getPathname()).toBe('/challengesRoadmapPage');
  });
});
