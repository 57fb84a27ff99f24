/** An example answer to the partner's latest line, compared by value. */
export type HintEntity = { readonly content: string };
