// What the catalogue pages browse beyond the shared catalogue: more star players, hot words, the intro picture.
import { goods, stars, type StarSeed } from './catalogue';

const moreStarNames = [
  '孙嘉禾',
  '吴子墨',
  '郑书瑶',
  '冯逸凡',
  '何思琪',
  '许晨阳',
  '韩梓萱',
  '曹乐天',
  '邓雨萌',
  '彭浩宇',
  '苏沐晴',
  '卢天佑',
  '蒋诗涵',
  '蔡明轩',
  '魏安然',
  '丁若愚',
  '沈清欢',
  '杜凯文',
  '叶知秋',
  '程远航',
];

/** Each further player carries a bag of 4 to 12 goods, so that some need a second page. */
const moreStars: StarSeed[] = moreStarNames.map((name, i) => {
  const oure_id = 7 + i;
  const size = 4 + ((i * 5) % 9);
  const goods_ids = Array.from({ length: size }, (_, k) => goods[(i * 7 + k * 3) % goods.length].goods_id);
  return { oure_id, name, icon: `/uploads/stars/${oure_id}.png`, goods_ids: [...new Set(goods_ids)] };
});

/** Everyone on the star list; the home strip shows the first six. */
export const starPlayers: StarSeed[] = [...stars, ...moreStars];

export const starBanner = (oureId: number) => `/uploads/banners/star-${oureId}.jpg`;

export const hotWords = [
  '推杆',
  '一号木',
  '铁杆组',
  '挖起杆',
  '球道木',
  '巡回赛用球',
  '槌型推杆',
  '女士',
  '球包',
  '手套',
  '铁木',
  'Q-Max',
  'Tour Pro',
  '球帽',
];

export const introPictures = ['/uploads/doors/intro.jpg'];

// Steady made-up figures, so that the popularity and sales sorts give a fixed order.
export const salesOf = (goodsId: number) => ((goodsId * 7919) % 997) + 3;
export const popularityOf = (goodsId: number) => ((goodsId * 104729) % 1409) + 11;
