// Inbox articles: how they read off the wire and how the inbox pages through them.
import { ApiClient, isOk, type ApiReply } from '@/common/apiClient';
import { ApiPaths } from '@/common/apiPaths';
import type { PagedListSetup } from '@/common/pagedList';
import { asRecord, asRows, asText, sameValue, type Json } from '@/common/read';

export interface InboxArticle {
  art_id: string;
  art_title: string;
  /** File-host path of the head picture. */
  art_image: string;
  art_dateline: string;
  /** HTML: plain text on a card, rich text on the news page. */
  art_content: string;
  /** "1" when read. */
  is_read: string;
  /** A web address to lay over the news page, or ''. */
  art_path: string;
}

/** The back end sends six articles to a page: a shorter page is the last. */
export const INBOX_PAGE_SIZE = 6;

export function inboxArticle(row: Json): InboxArticle {
  return {
    art_id: asText(row.art_id),
    art_title: asText(row.art_title),
    art_image: asText(row.art_image),
    art_dateline: asText(row.art_dateline),
    art_content: asText(row.art_content),
    is_read: asText(row.is_read),
    art_path: asText(row.art_path),
  };
}

export function inboxArticleOf(data: unknown): InboxArticle | null {
  const row = asRecord(data);
  return row ? inboxArticle(row) : null;
}

export const articleKey = (a: InboxArticle): string => a.art_id;

export const isRead = (a: InboxArticle): boolean => sameValue(a.is_read, 1);

/** The refusal flag beside `data`: 1 once the user has unsubscribed. */
export const refusalOf = (reply: ApiReply): number => (sameValue(reply.is_refuse, 1) ? 1 : 0);

/** Pages of the inbox; every answered page hands its reply to `onPage` (the refusal flag rides on it). */
export function inboxListSetup(onPage: (reply: ApiReply) => void): PagedListSetup<InboxArticle, null> {
  return {
    ask: async (_q, page) => {
      const reply = await ApiClient.post(ApiPaths.articleList, { page });
      if (isOk(reply)) onPage(reply);
      return reply;
    },
    read: (data) => asRows(data).map(inboxArticle),
    fullPage: INBOX_PAGE_SIZE,
    // Every load of a page, the first one too, sets the footer: a pull-down after the end starts it again.
    firstPageFooter: true,
  };
}

/** An article's HTML as the plain text a card shows. */
export function plainText(html: string): string {
  if (!html) return '';
  return (new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '').trim();
}
