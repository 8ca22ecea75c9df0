// Home carousel slides and where a tap on one leads.
import { asRows, asText, type Json } from './read';
import type { PagePath } from './pages';

export interface BannerItem {
  image: string;
  /**
   * Chooses the page in `slideTarget`, and with it what `link_id` identifies.
   */
  link_type: string;
  link_id: string;
  link_src: string;
  star_name: string;
  category_name: string;
}

export interface PageTarget {
  path: PagePath;
  query: Record<string, string>;
}

export function bannerItems(data: unknown): BannerItem[] {
  return asRows(data).map((row: Json) => ({
    image: asText(row.image),
    link_type: asText(row.link_type),
    link_id: asText(row.link_id),
    link_src: asText(row.link_src),
    star_name: asText(row.star_name),
    category_name: asText(row.category_name),
  }));
}

/**
 * Compares `link_type` as text, which is why `bannerItems` passes it through `asText` first. Gives
 * null for a type outside "1" to "5", so a caller has to handle a slide that leads nowhere.
 */
export function slideTarget(slide: BannerItem): PageTarget | null {
  switch (slide.link_type) {
    case '1':
      return { path: '/pages/details/details', query: { id: slide.link_id } };
    case '2':
      // A filled `link_src` wins over `link_id`: the web view gets it under the name `articleid`.
      // With an empty one the slide opens the news page by id.
      return slide.link_src !== ''
        ? { path: '/pages/personal/webview', query: { articleid: slide.link_src } }
        : { path: '/pages/personal/news', query: { id: slide.link_id } };
    case '3':
      return { path: '/pages/category/star', query: { id: slide.link_id, name: slide.star_name } };
    // Types "4" and "5" send the same query, with `category_name` as the title, and differ only in
    // the page.
    case '4':
      return { path: '/pages/category/category-details', query: { title: slide.category_name, id: slide.link_id } };
    case '5':
      return { path: '/pages/personal/activity', query: { title: slide.category_name, id: slide.link_id } };
    default:
      return null;
  }
}
