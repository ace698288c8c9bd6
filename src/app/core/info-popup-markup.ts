import { escapeHtml } from './global-helper.service';

/**
 * Markup of a popup message. Only the builders below make it, and they escape every piece of
 * text they are given, so a message can hold the catalog's own formatting (paragraphs, lists,
 * emphasised numbers, a picture) while any text, the back end's included, stays text.
 */
export class PopupMarkup {
  /** Use the builders; the constructor takes markup as it is. */
  constructor(readonly html: string) {}

  toString(): string {
    return this.html;
  }
}

/** A piece of a line: plain text (escaped) or markup made by a builder. */
export type Inline = string | PopupMarkup;

/** What a popup message may be given: plain text is shown as text. */
export type PopupText = Inline;

function markup(html: string): PopupMarkup {
  return new PopupMarkup(html);
}

function inline(parts: readonly Inline[]): string {
  return parts.map((part) => (part instanceof PopupMarkup ? part.html : escapeHtml(part))).join('');
}

/** A number set off from its sentence. */
export function num(text: string): PopupMarkup {
  return markup(`<b class="popup-number">${escapeHtml(text)}</b>`);
}

export function italic(text: string): PopupMarkup {
  return markup(`<i>${escapeHtml(text)}</i>`);
}

export function para(...parts: Inline[]): PopupMarkup {
  return markup(`<p>${inline(parts)}</p>`);
}

/** One paragraph of several lines; an empty line leaves a blank line. */
export function lines(...rows: Inline[]): PopupMarkup {
  return markup(`<p>${rows.map((row) => inline([row])).join('<br>')}</p>`);
}

export function heading(...parts: Inline[]): PopupMarkup {
  return markup(`<h3 class="popup-heading">${inline(parts)}</h3>`);
}

/** A bulleted list; each item is one piece or a list of pieces. */
export function list(...items: Array<Inline | Inline[]>): PopupMarkup {
  const rows = items.map((item) => `<li>${inline(Array.isArray(item) ? item : [item])}</li>`);
  return markup(`<ul>${rows.join('')}</ul>`);
}

export function picture(src: string): PopupMarkup {
  return markup(`<img class="popup-picture" src="${escapeHtml(src)}" alt="">`);
}

/** Blocks one after the other. */
export function blocks(...parts: PopupMarkup[]): PopupMarkup {
  return markup(parts.map((part) => part.html).join(''));
}

/** Text from outside (the back end): escaped, its line breaks kept. */
export function plainText(text: unknown): PopupMarkup {
  return markup(escapeHtml(text).replace(/\r?\n/g, '<br>'));
}

/** The markup of a message given either as markup or as plain text. */
export function toMarkup(text: PopupText | null | undefined): PopupMarkup {
  return text instanceof PopupMarkup ? text : plainText(text);
}
