import en from '../../assets/translations/en.json';

type Texts = Readonly<Record<string, string>>;

/**
 * A text of the English interface as the app shows it: the key's plural form for `count`, if it
 * is a counted key, with every {{name}} filled in.
 */
export function english(
  key: string,
  values: Readonly<Record<string, string | number>> = {},
): string {
  const texts: Texts = en;
  const count = values.count;
  const form = count === undefined ? undefined : `${key}_${count === 1 ? 'one' : 'other'}`;
  const text = (form && texts[form]) ?? texts[key];
  if (text === undefined) throw new Error(`no English text for "${key}"`);
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (_, name: string) => String(values[name] ?? ''));
}
