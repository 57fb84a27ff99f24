/*
 * Follows one chat page through useChatSpeech, from mount to unmount, with a real ChatSpeech whose
 * speech service is replaced by one that only writes a file.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { File } from 'expo-file-system';

import { fileService } from '@/core/platform/files';
import { createChatSpeech } from '@/core/speech/chat_speech';
import { useChatSpeech } from '@/core/speech/use_chat_speech';

/**
 * Kept outside the hook callback, so that each render passes the same object.
 */
const options = {
  language: { ISOLanguageCode: 'fr', googleVoiceAPICode: 'fr-FR-Wavenet-B', languageCode: 'fr-FR' },
  deviceLanguageCode: 'en',
};

it('opens the recorder with the page, redraws on new speech and cleans up when the page goes', async () => {
  const create = (o: typeof options) =>
    createChatSpeech(o, {
      textToSpeech: {
        // Writes the text itself as the audio, which gives the test a real file whose removal it
        // can observe.
        textToSpeech: (text) =>
          fileService.createAndWriteFile('1.mp3', new TextEncoder().encode(text)),
      },
      logEvent: async () => {},
    });
  const { result, unmount } = await renderHook(() => useChatSpeech(options, create));

  await waitFor(() => expect(result.current.state.recorderReady).toBe(true));
  await act(() => result.current.speech.presentAnswer('m1', 'Bonjour', () => {}));
  expect(result.current.state.replayable.has('m1')).toBe(true);
  const speechFile = new File(fileService.locate('1.mp3', 'temporary') ?? '');
  expect(speechFile.exists).toBe(true);

  await unmount();

  // The file is removed asynchronously, so its absence is polled for after the unmount.
  await waitFor(() => expect(speechFile.exists).toBe(false));
});
