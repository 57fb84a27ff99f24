/*
 * Renders small component trees to check how the React bindings create, share, start and close
 * state machines. A lookup during drawing creates the machine in the nearest provider's slot, a
 * layout effect sends its first event, and the provider's unmount closes it. The remaining tests
 * cover the two subscription hooks, one for side effects and one for drawing a slice of state.
 * Events that should redraw something are sent inside act, so React has applied them before the
 * screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Bloc } from '@/core/bloc/bloc';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@/core/bloc/react';
import { ScreenBlocProvider } from '@/core/bloc/screen_bloc_provider';
import { Registry } from '@/core/registry';
import { RegistryProvider } from '@/core/registry_provider';

type WordEvent = { readonly type: 'SetWordEvent'; readonly word: string };
type WordState =
  { readonly kind: 'EmptyWord' } | { readonly kind: 'LoadedWord'; readonly word: string };

class WordBloc extends Bloc<WordEvent, WordState> {
  /**
   * Counts constructions across all instances, which is how a test can tell that declaring a
   * provider has built nothing yet; it has to be reset before each test.
   */
  static created = 0;
  constructor(readonly label: string) {
    super({ kind: 'EmptyWord' });
    WordBloc.created += 1;
    // This handler has no await, so the new state is current and delivered by the time add()
    // returns.
    this.on('SetWordEvent', (event, emit) => emit({ kind: 'LoadedWord', word: event.word }));
  }
}

/**
 * Kept at module level so its identity is stable between draws; the selector's cache compares the
 * function as well as the state.
 */
const wordOf = (s: WordState) => (s.kind === 'LoadedWord' ? s.word : '-');

function Word({ testID }: { testID: string }) {
  const bloc = useBloc(WordBloc);
  const word = useBlocSelector(bloc, wordOf);
  // Joins label and word, so one text shows both which provider answered and what state it holds:
  // "app:-" is the outer machine before any word.
  return <Text testID={testID}>{`${bloc.label}:${word}`}</Text>;
}

beforeEach(() => {
  WordBloc.created = 0;
});

describe('BlocProvider', () => {
  it('creates a machine at its first lookup and gives each screen the nearest one', async () => {
    // Stays undefined until create runs, which happens while the "top" word is drawn after the
    // press.
    let outer: WordBloc | undefined;
    function App() {
      const [shown, setShown] = useState(false);
      return (
        <BlocProvider entries={[{ key: WordBloc, create: () => (outer = new WordBloc('app')) }]}>
          <Pressable testID="show" onPress={() => setShown(true)} />
          {shown && (
            <>
              <Word testID="top" />
              <BlocProvider entries={[{ key: WordBloc, create: () => new WordBloc('page') }]}>
                <Word testID="inner" />
              </BlocProvider>
            </>
          )}
        </BlocProvider>
      );
    }
    await render(<App />);
    expect(WordBloc.created).toBe(0);
    await fireEvent.press(screen.getByTestId('show'));
    expect(screen.getByTestId('top')).toHaveTextContent('app:-');
    expect(screen.getByTestId('inner')).toHaveTextContent('page:-');
    // Goes to the outer machine alone. The inner word reads its own provider's slot, so it keeps
    // showing "page:-".
    await act(async () => outer?.add({ type: 'SetWordEvent', word: 'Haus' }));
    expect(screen.getByTestId('top')).toHaveTextContent('app:Haus');
    expect(screen.getByTestId('inner')).toHaveTextContent('page:-');
    // One machine per provider: "top" made the outer one and "inner" the page one, and the later
    // redraws reused them.
    expect(WordBloc.created).toBe(2);
  });

  it('closes what it created when it leaves the tree', async () => {
    let created: WordBloc | undefined;
    const tree = await render(
      <BlocProvider entries={[{ key: WordBloc, create: () => (created = new WordBloc('page')) }]}>
        <Word testID="word" />
      </BlocProvider>,
    );
    // The provider closes its machines in a microtask queued by its cleanup, so isClosed is read
    // after awaiting the unmount, not straight after starting it.
    await tree.unmount();
    expect(created?.isClosed).toBe(true);
  });

  it('takes the last event a screen below sends as it leaves with the provider, then closes', async () => {
    // Watches without replacing the output. An event reaching a closed machine is logged as a
    // warning and dropped, so a silent console stands for an event that arrived in time.
    const warn = jest.spyOn(console, 'warn');
    let created: WordBloc | undefined;
    function Farewell() {
      const bloc = useBloc(WordBloc);
      // React runs the provider's cleanup before this one, as parents come first when a tree is
      // removed. Were the machine closed directly there instead of in a microtask, this event
      // would come too late.
      useEffect(() => () => bloc.add({ type: 'SetWordEvent', word: 'Tschüss' }), [bloc]);
      return null;
    }
    const tree = await render(
      <BlocProvider entries={[{ key: WordBloc, create: () => (created = new WordBloc('page')) }]}>
        <Farewell />
      </BlocProvider>,
    );
    await tree.unmount();
    expect(created?.isClosed).toBe(true);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('ScreenBlocProvider', () => {
  it('sends its first event once, after it is shown, however many draws React throws away', async () => {
    const sent: string[] = [];
    const registry = new Registry();
    registry.registerFactory(WordBloc, () => {
      const bloc = new WordBloc('page');
      // Bound before the property is replaced, so the wrapper below can record the word and still
      // reach the real add with the right this.
      const add = bloc.add.bind(bloc);
      bloc.add = (event) => {
        sent.push(event.word);
        add(event);
      };
      return bloc;
    });
    // a part of the page that is not ready for its first three draws, as a page waiting for its
    // code or its texts is not; each time, React drops everything it drew beside it
    let waits = 3;
    let ready: () => void = () => undefined;
    function NotReadyYet() {
      if (waits > 0) {
        waits -= 1;
        // Throwing a promise suspends the draw up to the Suspense boundary. Nothing beside this
        // component is committed, so its layout effects, and with them the first event, do not
        // run.
        throw new Promise<void>((resolve) => (ready = resolve));
      }
      return null;
    }
    await render(
      <RegistryProvider registry={registry}>
        <Suspense fallback={null}>
          <ScreenBlocProvider
            blocKey={WordBloc}
            firstEvent={{ type: 'SetWordEvent', word: 'Haus' }}
          >
            <Word testID="word" />
            <NotReadyYet />
          </ScreenBlocProvider>
        </Suspense>
      </RegistryProvider>,
    );
    // Each pass resolves the latest thrown promise, which makes React try the draw again, until
    // the word is on the screen.
    while (waits >= 0 && screen.queryByTestId('word') === null) await act(async () => ready());
    // The first event leaves in a layout effect, before the word has subscribed. It still shows up
    // because useSyncExternalStore checks the snapshot again once it subscribes.
    expect(screen.getByTestId('word')).toHaveTextContent('page:Haus');
    expect(sent).toEqual(['Haus']);
  });
});

describe('useBlocListener', () => {
  it('sees only the states emitted after it subscribed', async () => {
    const bloc = new WordBloc('app');
    // Makes "before" the current state ahead of the subscription; subscribing does not replay it,
    // so it must not be heard.
    bloc.add({ type: 'SetWordEvent', word: 'before' });
    const heard: string[] = [];
    function Listener() {
      useBlocListener(bloc, (s) => heard.push(wordOf(s)));
      return null;
    }
    await render(<Listener />);
    await act(async () => {
      bloc.add({ type: 'SetWordEvent', word: 'after' });
      // Equal by value to the state just set, so the machine does not deliver it and "after" is
      // heard once.
      bloc.add({ type: 'SetWordEvent', word: 'after' });
      bloc.add({ type: 'SetWordEvent', word: 'last' });
    });
    expect(heard).toEqual(['after', 'last']);
    await bloc.close();
  });
});

describe('useBlocSelector', () => {
  it('keeps one snapshot per state when the selector builds a new object', async () => {
    const bloc = new WordBloc('app');
    function Pair() {
      // Both the function and its result are new on every draw. React reads the snapshot more than
      // once per draw and compares by identity, so without the hook's cache it would see a change
      // each time and keep redrawing.
      const pair = useBlocSelector(bloc, (s) => ({ kind: s.kind, word: wordOf(s) }));
      return <Text testID="pair">{`${pair.kind}/${pair.word}`}</Text>;
    }
    await render(<Pair />);
    await act(async () => bloc.add({ type: 'SetWordEvent', word: 'Baum' }));
    expect(screen.getByTestId('pair')).toHaveTextContent('LoadedWord/Baum');
    await bloc.close();
  });
});
