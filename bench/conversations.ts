import type { MessageEntity } from '../src/features/message_feature/domain/entities/message_entity';

const SYSTEM: MessageEntity = {
  role: 'system',
  content:
    "You are a waiter in a small café in Vienna. Stay in your role, answer in German, keep each answer short and start with 'Grüß Gott, was darf es sein?'",
};

const LEARNER_LINES = [
  'Einen großen Kaffee mit Milch, bitte.',
  'Haben Sie auch Apfelstrudel?',
  'Ich komme aus Spanien und bin zum ersten Mal in Wien.',
  'Wie viel kostet das zusammen?',
  'Kann ich mit Karte bezahlen?',
];

const PARTNER_LINES = [
  'Sehr gerne, kommt sofort.',
  'Natürlich, frisch aus dem Ofen. Mit Schlagobers?',
  'Willkommen! Wie gefällt Ihnen die Stadt bisher?',
  'Das macht zusammen elf Euro achtzig.',
  'Selbstverständlich, hier ist das Gerät.',
];

// numbered, so that no two lines of a long conversation are equal by accident
const line = (lines: readonly string[], turn: number) =>
  `${lines[turn % lines.length] ?? ''} (${turn})`;

/**
 * The list the chat screen hands to the turn after `turns` learner messages: the system message,
 * then on every send the whole visible conversation again (3, 7, 13, ... entries).
 */
export function chatScreenConversationList(turns: number): MessageEntity[] {
  const list: MessageEntity[] = [SYSTEM];
  const visible: MessageEntity[] = [{ role: 'assistant', content: line(PARTNER_LINES, 0) }];
  for (let turn = 1; turn <= turns; turn += 1) {
    visible.push({ role: 'user', content: line(LEARNER_LINES, turn) });
    list.push(...visible);
    visible.push({ role: 'assistant', content: line(PARTNER_LINES, turn) });
  }
  return list;
}
