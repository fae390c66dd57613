/**
 * Each school's menus as the demo offers them: a tile opens a screen or a page of the school's, so a retired link
 * or a tile with nothing behind it is left off; Teaching Plan opens the teaching plan; a sub-menu's help is its
 * topic's articles when it has none of its own, so the help the bottom bar opens there is never empty.
 */
import { isRecord, rowsOf, text, type Rec } from './common';

/** Menus with nothing behind them: no page of the school's (a link that is not one), or told as not there yet. */
const DEAD = (m: Rec) =>
  (m.is_web_view === true && !/^(https?:\/\/|\/)/i.test(text(m.redirect_url).trim())) || /^(coming soon|a retired link)$/i.test(text(m.description).trim());

const TEACHING_PLAN = { redirect_url: '/fixture-assets/site/teaching-plan.html', description: "This term's teaching plan" };

export function menusModel() {
  function dashboard(reply: unknown): unknown {
    const results = rowsOf(reply);
    if (!results || !Array.isArray(results.menus)) return reply;
    const menus = results.menus.filter(isRecord);
    const dead = new Set(menus.filter(DEAD).map((m) => text(m.id)));
    const parentOf = (m: Rec) => (isRecord(m.parent) ? text(m.parent.id) : '');
    const articles = (m: Rec) => (Array.isArray(m.knowledge_base_links) ? m.knowledge_base_links : []);
    const kept = menus
      .filter((m) => !DEAD(m) && !dead.has(parentOf(m)))
      .map((m) => {
        const own = text(m.code).toLowerCase() === 'teaching plan' ? { ...m, ...TEACHING_PLAN } : m;
        const topic = parentOf(m) ? menus.find((t) => t.parent === null && text(t.id) === parentOf(m)) : undefined;
        return topic && !articles(own).length && articles(topic).length ? { ...own, knowledge_base_links: articles(topic) } : own;
      });
    return { ...(reply as Rec), results: { ...results, menus: kept } };
  }
  return {
    /** The last word on every school's dashboard, the church's too. */
    finish(api: string, _body: Rec, reply: unknown): unknown {
      return api === 'client.getDashboard' ? dashboard(reply) : reply;
    },
  };
}
