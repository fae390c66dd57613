// What the help screens read from the dashboard's menu: topics, articles, counts and the title search.
import { Strings } from '@/shell/Strings';
import { reader, readKeys, textOnly, textOrNull, type ReadBy } from '@/shell/records';
import { isRecord } from '@/shell/values';

/** One help article of a menu item. */
export type KnowledgeBaseLink = { title?: string | null; link?: string | null; [key: string]: unknown };

/** The keys of a menu item the help screens read. */
export type HelpMenuItem = {
  id?: string | number;
  name?: string | null;
  parent?: { id: string | number } | null;
  icon_url?: string | null;
  icon_background_color?: string | null;
  knowledge_base_links?: KnowledgeBaseLink[] | null;
  [key: string]: unknown;
};

/** A menu item as the help screens show it: its name a text, its icon and colour only texts. */
export function helpItemOf(raw: unknown): HelpMenuItem {
  return readKeys<HelpMenuItem>(raw, { name: textOrNull, icon_url: textOnly, icon_background_color: textOnly });
}

/** A help topic as its topic grid read it: a menu item, read by `helpItemOf`. */
export const helpTopicOf = reader<HelpMenuItem, 'helpTopic'>('helpTopic', (raw) => (isRecord(raw) ? helpItemOf(raw) : null));
export type HelpTopic = ReadBy<typeof helpTopicOf>;

/** An article as its topic's list read it: any record of the list (its title and link are read where drawn). */
export const helpArticleOf = reader<KnowledgeBaseLink, 'helpArticle'>('helpArticle', (raw) => (isRecord(raw) ? raw : null));
export type HelpArticle = ReadBy<typeof helpArticleOf>;

/** The top-level menu items in menu order: `parent` present and null. An item without the key is no topic. */
export function helpTopicsOf(dashboard: unknown): HelpTopic[] {
  const menus = isRecord(dashboard) ? dashboard.menus : undefined;
  if (!Array.isArray(menus)) return [];
  return menus.filter((m) => isRecord(m) && Object.prototype.hasOwnProperty.call(m, 'parent') && m.parent === null).flatMap((m) => helpTopicOf(m) ?? []);
}

/** The item's own articles; those of its sub-menu items are not counted. */
export function articlesOf(item: HelpMenuItem | null | undefined): HelpArticle[] {
  const list = item?.knowledge_base_links;
  return Array.isArray(list) ? list.flatMap((entry) => helpArticleOf(entry) ?? []) : [];
}

/** "<count> Articles", the word unchanged for one. */
export function articleCountText(item: HelpMenuItem | null | undefined): string {
  return `${articlesOf(item).length} ${Strings.commonForm.articles}`;
}

/** The entries whose title holds the text anywhere, letter case aside, in list order. */
export function searchByTitle<T extends { title?: unknown }>(list: readonly T[], text: string): T[] {
  const wanted = text.toUpperCase();
  return list.filter((entry) => String(entry.title ?? '').toUpperCase().includes(wanted));
}
