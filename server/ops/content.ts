/*
 * Answers the article inbox with its read marks and opt-out, the activity pages, and two plain
 * HTTP routes. Read marks and refusals sit in two in-memory collections keyed by user id:
 * readArticle and refuse write them, the article answers read them, and a reset empties both.
 * Guests can read articles and activities, but changing either collection needs an account. The
 * version route keeps nothing here; it hands the chosen seed record to the home module.
 */
import { accountOf } from '../lib/accounts';
import { goodsCard } from '../lib/cards';
import { findGoods } from '../lib/catalogue';
import { fail, ok } from '../lib/envelope';
import { int, pageOf, text } from '../lib/fields';
import { parseJsonBody, readBody, sendBody, sendJson } from '../lib/http';
import { onReset, registerOps } from '../lib/registry';
import { registerRoute } from '../lib/routes';
import { selfBase } from '../lib/selfBase';
import { activities, articles, FILE_HOST, versionOffers, type ArticleSeed, type VersionOffer } from '../seed/content';
import { setVersionRecord } from './home';

const INBOX_PAGE_SIZE = 6;

// Per account: the articles read and whether the inbox is refused.
const readBy = new Map<number, Set<number>>();
const refusing = new Set<number>();

onReset(() => {
  readBy.clear();
  refusing.clear();
});

function articleRow(a: ArticleSeed, userId: number | undefined) {
  // A guest, or a user who has read nothing yet, has no set to look in, so the article counts as
  // unread.
  const read = userId !== undefined && (readBy.get(userId)?.has(a.art_id) ?? false);
  return { ...a, is_read: read ? '1' : '0' };
}

registerOps({
  articleList: (body, ctx) => {
    const userId = accountOf(ctx.token)?.user_id;
    const rows = pageOf(articles, int(body, 'page', 1), INBOX_PAGE_SIZE).map((a) => articleRow(a, userId));
    return ok(rows, { is_refuse: userId !== undefined && refusing.has(userId) ? 1 : 0 });
  },
  readArticle: (body, ctx) => {
    const account = accountOf(ctx.token);
    if (!account) return fail(401, '请先登录');
    const article = articles.find((a) => a.art_id === int(body, 'art_id'));
    if (!article) return fail(500, '文章不存在');
    let read = readBy.get(account.user_id);
    // The set is made on a user's first read. Marking the same article again changes nothing.
    if (!read) readBy.set(account.user_id, (read = new Set()));
    read.add(article.art_id);
    return ok(null);
  },
  // Fetching an article does not mark it as read; only readArticle does that.
  article: (body, ctx) => {
    const article = articles.find((a) => a.art_id === int(body, 'art_id'));
    return article ? ok(articleRow(article, accountOf(ctx.token)?.user_id)) : fail(500, '文章不存在');
  },
  refuse: (body, ctx) => {
    const account = accountOf(ctx.token);
    if (!account) return fail(401, '请先登录');
    const wanted = text(body, 'is_refuse');
    // Only the two exact strings pass. Without this check any other value would fall to the else
    // branch and subscribe the user again.
    if (wanted !== '0' && wanted !== '1') return fail(400, '参数错误');
    if (wanted === '1') refusing.add(account.user_id);
    else refusing.delete(account.user_id);
    return ok(null, {}, wanted === '1' ? '退订成功' : '订阅成功');
  },
  activity: (body, ctx) => {
    const activity = activities.find((a) => a.activity_id === int(body, 'activity_id'));
    if (!activity) return fail(500, '活动不存在');
    const userId = accountOf(ctx.token)?.user_id;
    const goods = activity.goods_ids.flatMap((id) => {
      const g = findGoods(id);
      return g ? [goodsCard(g, userId)] : [];
    });
    // File addresses in the seed text are pointed at this server's own base for the current
    // request. The result is a new string, so the seed keeps its original host for the next one.
    const content = activity.content.replaceAll(FILE_HOST, selfBase(ctx));
    return ok({ activity_name: activity.activity_name, content, goods_list: goods });
  },
});

/** A tester picks what `lastVersion` offers until the next reset: {"offer": "released" | "newer" | "required"}. */
registerRoute('POST', '/__version', async (req, res) => {
  const offer = parseJsonBody((await readBody(req)) ?? Buffer.alloc(0)).offer;
  // The own-property test keeps inherited names such as "toString" from passing as an offer, which
  // a plain "in" test would let through. The cast below relies on it.
  if (typeof offer !== 'string' || !Object.prototype.hasOwnProperty.call(versionOffers, offer)) {
    return sendJson(res, 400, { error: 'offer is one of released, newer, required' });
  }
  setVersionRecord(versionOffers[offer as VersionOffer]);
  sendJson(res, 200, { ok: true });
});

/** The outside article site's page, a placeholder the article page can show. */
registerRoute('GET', '/article-site/a', (_req, res, url) => {
  const id = url.searchParams.get('a') ?? '';
  // The id comes straight from the query and lands in markup, so these five characters become
  // numeric references: "a<b" is written as "a&#60;b".
  const escaped = id.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  const html = `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>文章</title><h1>文章 ${escaped}</h1><p>外部文章页面。</p>`;
  sendBody(res, 200, 'text/html; charset=utf-8', html);
});
