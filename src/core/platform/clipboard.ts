/**
 * Copies text; true when the platform took it. The clipboard's code is fetched with the first
 * copy: no page needs it to be drawn.
 */
export async function copyToClipboard(text: string): Promise<boolean> {
  const Clipboard = await import('expo-clipboard');
  return Clipboard.setStringAsync(text);
}
