import { useCallback, useMemo, useState } from 'react';

import { useRegistry } from '@/core/registry_provider';
import { TranslateBloc } from '@/features/translate_feature/presentation/bloc/translate_bloc';

export type CantAnswerPopup = {
  readonly visible: boolean;
  /** What the bottom row's `TranslationPopupButton` takes. */
  readonly button: {
    readonly popupVisible: boolean;
    readonly onShow: () => void;
    readonly onHide: () => void;
  };
  /** What `TranslationPopupWidget` takes, apart from its languages. */
  readonly popup: {
    readonly visible: boolean;
    readonly text: string;
    readonly onChangeText: (text: string) => void;
    readonly onClose: () => void;
    readonly createTranslateBloc: () => TranslateBloc;
  };
};

/**
 * The can't-answer popup of a chat page: shown or not, and the text the learner wrote in it,
 * kept while the page lives and cleared by either close control.
 */
export function useCantAnswerPopup(): CantAnswerPopup {
  const registry = useRegistry();
  const [visible, setVisible] = useState(false);
  const [text, setText] = useState('');
  const onShow = useCallback(() => setVisible(true), []);
  const onHide = useCallback(() => {
    setVisible(false);
    setText('');
  }, []);
  // the popup's own close icon clears the text itself
  const onClose = useCallback(() => setVisible(false), []);
  const createTranslateBloc = useCallback(() => registry.get(TranslateBloc), [registry]);
  return useMemo(
    () => ({
      visible,
      button: { popupVisible: visible, onShow, onHide },
      popup: { visible, text, onChangeText: setText, onClose, createTranslateBloc },
    }),
    [visible, text, onShow, onHide, onClose, createTranslateBloc],
  );
}
