/** Native screens take their direction from the frame's style; there is no document. */
export function applyDocumentLanguage(_locale: string, _rightToLeft: boolean): void {}
