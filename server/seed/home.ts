// What the home page's carousel and banners show.

export interface BannerSeed {
  image: string;
  /** 0 nothing, 1 goods, 2 web page or article, 3 star player, 4 category, 5 activity. */
  link_type: 0 | 1 | 2 | 3 | 4 | 5;
  /**
   * Read according to link_type: a goods_id, oure_id, cat_id or activity_id for 1, 3, 4 and 5. For
   * type 2 it is an article id when link_src is empty, as on slide 6.
   */
  link_id: number;
  link_src: string;
  star_name: string;
  category_name: string;
}

function slide(n: number, fields: Partial<BannerSeed>): BannerSeed {
  // The spread stands last so that the given fields replace the defaults; slide 7 ends up with the
  // defaults alone.
  return { image: `/uploads/banners/slide-${n}.jpg`, link_type: 0, link_id: 0, link_src: '', star_name: '', category_name: '', ...fields };
}

export const slides: BannerSeed[] = [
  slide(1, { link_type: 1, link_id: 101 }),
  slide(2, { link_type: 3, link_id: 1, star_name: '林浩然' }),
  slide(3, { link_type: 4, link_id: 18, category_name: '铁杆' }),
  slide(4, { link_type: 5, link_id: 1, category_name: '春季试打季' }),
  slide(5, { link_type: 2, link_src: 'https://example.com/quillomere/fitting-guide' }),
  slide(6, { link_type: 2, link_id: 1 }),
  slide(7, { link_type: 0 }),
];

export const homeBanners = {
  banner_trialmeeting: { image: '/uploads/banners/trialmeeting.jpg' },
  banner_goods: { image: '/uploads/banners/goods.jpg' },
};
