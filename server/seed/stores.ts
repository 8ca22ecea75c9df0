// The brand's stores by province and city, and the trial meetings held near them.

export interface CitySeed {
  value: number;
  name: string;
}

export interface ProvinceSeed {
  value: number;
  name: string;
  cities: CitySeed[];
}

/**
 * Each city code shares its first two digits with the code of its province, as 440300 does with
 * 440000, and `store` relies on that to work out a province. Every city used in `stores` and
 * `meetings` is listed here; a new one there needs an entry here to keep that true. 上海市, 北京市 and
 * 重庆市 appear at both levels under one name, so only the code tells them apart: 310000 is the
 * province, 310100 the city.
 */
export const provinces: ProvinceSeed[] = [
  {
    value: 440000,
    name: '广东省',
    cities: [
      { value: 440100, name: '广州市' },
      { value: 440300, name: '深圳市' },
    ],
  },
  { value: 310000, name: '上海市', cities: [{ value: 310100, name: '上海市' }] },
  { value: 110000, name: '北京市', cities: [{ value: 110100, name: '北京市' }] },
  {
    value: 330000,
    name: '浙江省',
    cities: [
      { value: 330100, name: '杭州市' },
      { value: 330200, name: '宁波市' },
    ],
  },
  { value: 510000, name: '四川省', cities: [{ value: 510100, name: '成都市' }] },
  { value: 500000, name: '重庆市', cities: [{ value: 500100, name: '重庆市' }] },
];

export interface StoreSeed {
  store_id: number;
  store_name: string;
  store_address: string;
  store_tel: string;
  /**
   * Longitude in degrees, as text with six decimals; `weidu` is the latitude in the same form.
   */
  jingdu: string;
  weidu: string;
  city: number;
  /**
   * Follows from `city`, so the two cannot disagree in a row built by `store`.
   */
  province: number;
}

/**
 * Builds one row from positional arguments. Latitude comes before longitude here, the reverse of
 * the field order in `StoreSeed`, and both are numbers, so a swapped pair would still compile.
 * `toFixed(6)` pads as well as rounds: 22.5205 becomes "22.520500". The province is the city code
 * with its last four digits cleared: 440300 / 10000 = 44.03, floored to 44, times 10000 gives
 * 440000.
 */
const store = (
  store_id: number,
  city: number,
  store_name: string,
  store_address: string,
  store_tel: string,
  weidu: number,
  jingdu: number,
): StoreSeed => ({
  store_id,
  store_name,
  store_address,
  store_tel,
  jingdu: jingdu.toFixed(6),
  weidu: weidu.toFixed(6),
  city,
  province: Math.floor(city / 10000) * 10000,
});

/**
 * Ids are unique and run from 1 to 16 in list order. Arguments go id, city, name, address,
 * telephone, latitude, longitude.
 */
export const stores: StoreSeed[] = [
  store(1, 440300, 'Quillomere 深圳湾旗舰店', '深圳市南山区滨海大道3001号深圳湾体育中心B座1层', '0755-86201188', 22.5205, 113.9406),
  store(2, 440300, 'Quillomere 福田中心店', '深圳市福田区福华三路88号 财富大厦一层 108', '0755-83516622', 22.5362, 114.0573),
  store(3, 440300, 'Quillomere 观澜湖球会店', '深圳市龙华区观澜高尔夫大道1号会所二层', '0755-28020909', 22.7121, 114.0596),
  store(4, 440300, 'Quillomere 罗湖体验店', '深圳市罗湖区深南东路5016号京基100 L3-21', '0755-82211234', 22.5448, 114.1093),
  store(5, 440100, 'Quillomere 广州天河店', '广州市天河区天河路383号太古汇M28', '020-38682211', 23.1357, 113.3316),
  store(6, 440100, 'Quillomere 珠江新城店', '广州市天河区花城大道85号高德置地春广场B1-12', '020-85506677', 23.1202, 113.3276),
  store(7, 440100, 'Quillomere 番禺球会店', '广州市番禺区南村镇兴业大道东莲花山球会内', '020-34818899', 22.9853, 113.4108),
  store(8, 310100, 'Quillomere 上海静安店', '上海市静安区南京西路1266号恒隆广场2层 & 3层连廊', '021-62881166', 31.2291, 121.4508),
  store(9, 310100, 'Quillomere 浦东陆家嘴店', '上海市浦东新区世纪大道8号国金中心L2', '021-50127788', 31.2389, 121.5016),
  store(10, 310100, 'Quillomere 佘山球会店', '上海市松江区林荫新路1288号', '021-57798866', 31.0952, 121.1946),
  store(11, 110100, 'Quillomere 北京国贸店', '北京市朝阳区建国门外大街1号国贸商城北区B1', '010-65058899', 39.9087, 116.4601),
  store(12, 110100, 'Quillomere 北京顺义店', '北京市顺义区天竺镇府前一街9号', '010-80486677', 40.0563, 116.5844),
  store(13, 330100, 'Quillomere 杭州西湖店', '杭州市西湖区曙光路122号', '0571-87998811', 30.2662, 120.1479),
  store(14, 330200, 'Quillomere 宁波东部新城店', '宁波市鄞州区宁东路901号', '0574-87123456', 29.8697, 121.6147),
  store(15, 510100, 'Quillomere 成都太古里店', '成都市锦江区中纱帽街8号', '028-86669988', 30.6523, 104.0843),
  store(16, 500100, 'Quillomere 重庆解放碑店', '重庆市渝中区民族路188号', '023-63708899', 29.5586, 106.5779),
];

export interface MeetingSeed {
  id: number;
  /** Days from today: negative for a meeting that took place. */
  inDays: number;
  /**
   * A city code from `provinces`; unlike a store, a meeting carries no province of its own.
   */
  city: number;
  /**
   * Start and end as "HH:mm-HH:mm" text. It holds no date: the day comes from `inDays` alone.
   */
  time: string;
  field: string;
  address: string;
  /** Sign-up closed (full or cancelled), even for a coming meeting. */
  closed?: boolean;
}

/**
 * Days are relative, so the list keeps its mix of coming and past meetings whenever it is seeded.
 * Ids 1 to 12 lie ahead, nearest first; 13 to 16 lie behind, from 12 to 70 days ago. Id 8 is the
 * one coming meeting with sign-up closed.
 */
export const meetings: MeetingSeed[] = [
  { id: 1, inDays: 6, city: 440300, time: '09:00-12:00', field: '深圳观澜湖高尔夫球会', address: '深圳市龙华区观澜高尔夫大道1号' },
  { id: 2, inDays: 9, city: 310100, time: '13:30-17:00', field: '上海佘山国际高尔夫俱乐部', address: '上海市松江区林荫新路1288号' },
  { id: 3, inDays: 13, city: 440100, time: '09:00-11:30', field: '广州莲花山高尔夫球会', address: '广州市番禺区兴业大道东' },
  { id: 4, inDays: 16, city: 110100, time: '14:00-17:00', field: '北京华彬庄园高尔夫俱乐部', address: '北京市昌平区十三陵镇' },
  { id: 5, inDays: 20, city: 440300, time: '09:30-12:00', field: '深圳沙河高尔夫球会', address: '深圳市南山区沙河东路' },
  { id: 6, inDays: 24, city: 330100, time: '10:00-13:00', field: '杭州西湖国际高尔夫乡村俱乐部', address: '杭州市萧山区之江路' },
  { id: 7, inDays: 33, city: 510100, time: '09:00-12:00', field: '成都麓山国际高尔夫球会', address: '成都市双流区麓山大道' },
  { id: 8, inDays: 37, city: 440300, time: '14:00-17:30', field: '深圳华侨城高尔夫俱乐部', address: '深圳市南山区侨城西街', closed: true },
  { id: 9, inDays: 41, city: 310100, time: '09:00-12:00', field: '上海旭宝高尔夫俱乐部', address: '上海市闵行区虹梅南路' },
  { id: 10, inDays: 45, city: 500100, time: '13:00-16:00', field: '重庆保利高尔夫球会', address: '重庆市渝北区保利大道' },
  { id: 11, inDays: 52, city: 440100, time: '09:00-12:00', field: '广州九龙湖高尔夫球会', address: '广州市花都区九龙湖' },
  { id: 12, inDays: 60, city: 110100, time: '09:30-12:30', field: '北京高尔夫俱乐部', address: '北京市顺义区潮白河畔' },
  { id: 13, inDays: -12, city: 440300, time: '09:00-12:00', field: '深圳沙河高尔夫球会', address: '深圳市南山区沙河东路' },
  { id: 14, inDays: -30, city: 310100, time: '13:30-17:00', field: '上海佘山国际高尔夫俱乐部', address: '上海市松江区林荫新路1288号' },
  { id: 15, inDays: -45, city: 440100, time: '09:00-11:30', field: '广州莲花山高尔夫球会', address: '广州市番禺区兴业大道东' },
  { id: 16, inDays: -70, city: 330100, time: '10:00-13:00', field: '杭州西湖国际高尔夫乡村俱乐部', address: '杭州市萧山区之江路' },
];
