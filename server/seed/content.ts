// Inbox articles, activities and the app versions the stand-in offers.
import type { VersionRecord } from '../ops/home';

export interface ArticleSeed {
  art_id: number;
  art_title: string;
  art_image: string;
  art_dateline: string;
  art_content: string;
  /** A web page shown over the article, or ''. */
  art_path: string;
}

const TITLES = [
  '春季新品到店：碳素一号木全面升级',
  '试打会报名开启，名额有限',
  '会员专享：定制球杆九折',
  '如何选择适合自己的铁杆组',
  '夏季球场养护与球杆保养指南',
  '明星球员同款推杆现已上架',
  '订单配送时效调整通知',
  '秋季高尔夫装备清单',
];

export const articles: ArticleSeed[] = TITLES.map((art_title, i) => ({
  art_id: i + 1,
  art_title,
  art_image: `/uploads/articles/${i + 1}.jpg`,
  art_dateline: `2026-0${(i % 9) + 1}-1${i % 10}`,
  art_content: `<p>${art_title}。详情请见正文。</p><p><img src="/uploads/articles/${i + 1}-body.jpg"></p>`,
  art_path: i === 1 ? 'https://example.com/quillomere/trial-signup' : '',
}));

/** Stands for the file host in an activity's content, whose picture addresses are shown as written. */
export const FILE_HOST = '{files}';

export interface ActivitySeed {
  activity_id: number;
  activity_name: string;
  content: string;
  goods_ids: number[];
}

export const activities: ActivitySeed[] = [
  {
    activity_id: 1,
    activity_name: '春季试打季',
    content:
      '<p>春季试打季火热进行中，到店试打即可享受专属优惠。</p>' +
      '<p><a href="/pages/category/category">查看全部产品类别</a></p>' +
      '<p><a href="https://example.com/quillomere/spring">活动细则</a></p>' +
      `<p><img src="${FILE_HOST}/uploads/activities/spring.jpg"></p>`,
    goods_ids: [101, 104, 106, 109],
  },
];

const RELEASED = 1500;
const NEWER = 1600;
const PACKAGE = 'https://downloads.quillomere.test/app/quillomere-1.6.0.apk';

/** What `lastVersion` offers: the installed release, a newer one, or a newer one that must be installed. */
export const versionOffers = {
  released: {
    Android: { version_number: RELEASED, version_path: PACKAGE, is_must_update: 0 },
    ios: { version_number: RELEASED, is_must_update: 0 },
  },
  newer: {
    Android: { version_number: NEWER, version_path: PACKAGE, is_must_update: 0 },
    ios: { version_number: NEWER, is_must_update: 0 },
  },
  required: {
    Android: { version_number: NEWER, version_path: PACKAGE, is_must_update: 1 },
    ios: { version_number: NEWER, is_must_update: 1 },
  },
} satisfies Record<string, VersionRecord>;

export type VersionOffer = keyof typeof versionOffers;
