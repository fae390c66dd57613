// A birthday push message's greeting, read where the push is routed and drawn by its scene.
import { reader, readKeys, textOnly, textOrNull, type ReadBy } from './records';
import { isRecord } from './values';

export type Greeting = Record<string, string | null>;

const TEXTS = ['name_text', 'title_text', 'body_text', 'rate_us_text', 'button_text'];
const COLOURS = ['name_text_color', 'title_text_color', 'body_text_color', 'rate_us_text_color', 'button_text_color', 'button_background_color', 'birthday_image_url', 'redirect_url'];

/** The greeting as drawn: texts as texts, colours and addresses only when they are texts; none for anything but a record. */
export const greetingOf = reader<Greeting, 'greeting'>('greeting', (filter) => {
  if (!isRecord(filter)) return null;
  const readers: Record<string, (v: unknown) => unknown> = {};
  for (const key of TEXTS) readers[key] = textOrNull;
  for (const key of COLOURS) readers[key] = textOnly;
  return readKeys<Greeting>(filter, readers);
});
export type ReadGreeting = ReadBy<typeof greetingOf>;
