/*
 * Answers the home page's operations from seeded data: slides, recommended goods, sets, stars and
 * banners, plus the favourite switch and the version record. The goods list is handed whole to
 * goodsListReply, so it pages and filters as that operation does. Goods cards take the id of the
 * account behind the token, or undefined without one, so these lists need no sign-in. Only the
 * favourite switch refuses a caller without an account. The version record is the one value
 * changed here, and each reset puts the released one back.
 */
import { accountOf } from '../lib/accounts';
import { goodsCard, setCard, starCard } from '../lib/cards';
import { findGoods } from '../lib/catalogue';
import { fail, ok } from '../lib/envelope';
import { setFavourite } from '../lib/favourites';
import { int, text } from '../lib/fields';
import { onReset, registerOps, type Body } from '../lib/registry';
import { goods, sets, stars } from '../seed/catalogue';
import { versionOffers } from '../seed/content';
import { homeBanners, slides } from '../seed/home';
import { goodsListReply } from './goodsList';

const DEFAULT_COUNT = 4;

function countOf(body: Body): number {
  const n = int(body, 'count', DEFAULT_COUNT);
  // A count of 0 or below falls back to 4, and slice simply gives fewer rows when the seed is
  // shorter.
  return n > 0 ? n : DEFAULT_COUNT;
}

export interface PlatformVersion {
  version_number: number | string;
  version_path?: string;
  is_must_update: number;
}

export type VersionRecord = Partial<Record<'Android' | 'ios', PlatformVersion>>;

const RELEASED_VERSION: VersionRecord = versionOffers.released;

let versionRecord: VersionRecord = RELEASED_VERSION;
onReset(() => {
  versionRecord = RELEASED_VERSION;
});

/** Lets a test offer a newer (or required) version until the next reset. */
export function setVersionRecord(record: VersionRecord): void {
  versionRecord = record;
}

registerOps({
  indexSwiper: () => ok(slides),
  indexTJ: (body, ctx) => {
    const userId = accountOf(ctx.token)?.user_id;
    const rows = goods.filter((g) => g.is_recommend === 1).slice(0, countOf(body));
    return ok(rows.map((g) => goodsCard(g, userId)));
  },
  indexTZTJ: (body) => ok(sets.slice(0, countOf(body)).map(setCard)),
  indexCategory: goodsListReply,
  indexStar: (body) => ok(stars.slice(0, countOf(body)).map(starCard)),
  indexBanner: () => ok(homeBanners),
  goodsCollect: (body, ctx) => {
    const account = accountOf(ctx.token);
    if (!account) return fail(401, '请先登录');
    const target = findGoods(int(body, 'goods_id'));
    if (!target) return fail(500, '商品不存在');
    const action = text(body, 'action');
    // The action is compared as text and passed on as the wanted state, true for '1' and false for
    // '0', not as a toggle.
    if (action !== '1' && action !== '0') return fail(400, '参数错误');
    setFavourite(account.user_id, target.goods_id, action === '1');
    return ok(null, {}, '操作成功');
  },
  lastVersion: () => ok(versionRecord),
});
