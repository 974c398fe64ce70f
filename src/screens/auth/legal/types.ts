/**
 * One block of a legal page. `title`: the page's title (and the terms' section headings);
 * `body`: a paragraph; `item`: a line of a list; `heading`: a section heading of the privacy
 * policy.
 */
export type LegalBlock = { kind: 'title' | 'body' | 'item' | 'heading'; text: string };

export const title = (text: string): LegalBlock => ({ kind: 'title', text });
export const body = (text: string): LegalBlock => ({ kind: 'body', text });
export const item = (text: string): LegalBlock => ({ kind: 'item', text });
export const heading = (text: string): LegalBlock => ({ kind: 'heading', text });
