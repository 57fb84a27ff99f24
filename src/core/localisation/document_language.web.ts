/** Lets the browser pick fonts, hyphenation and reading direction for the shown locale. */
export function applyDocumentLanguage(locale: string, rightToLeft: boolean): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = locale;
  document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
}
