// The outside postcode service the address form asks: a region list with ids down to districts,
// and one district's postcode. A few regions are enough to look real.
import { wholeNumber } from '../lib/fields';
import { sendJson } from '../lib/http';
import { registerRoute } from '../lib/routes';

/**
 * The three row types nest from province to city to district as plain tuples; ids are not written
 * in the data but handed out below.
 */
type DistrictRow = [name: string, postcode: string];
type CityRow = [name: string, districts: DistrictRow[]];
type ProvinceRow = [name: string, cities: CityRow[]];

const regions: ProvinceRow[] = [
  [
    '北京市',
    [
      [
        '北京市',
        [
          ['东城区', '100010'],
          ['朝阳区', '100020'],
          ['海淀区', '100080'],
        ],
      ],
    ],
  ],
  [
    '上海市',
    [
      [
        '上海市',
        [
          ['黄浦区', '200001'],
          ['徐汇区', '200030'],
          ['浦东新区', '200120'],
        ],
      ],
    ],
  ],
  [
    '广东省',
    [
      [
        '广州市',
        [
          ['荔湾区', '510140'],
          ['越秀区', '510030'],
          ['天河区', '510620'],
        ],
      ],
      [
        '深圳市',
        [
          ['罗湖区', '518001'],
          ['福田区', '518033'],
          ['南山区', '518052'],
        ],
      ],
    ],
  ],
  [
    '浙江省',
    [
      [
        '杭州市',
        [
          ['上城区', '310002'],
          ['西湖区', '310013'],
          ['滨江区', '310051'],
        ],
      ],
      [
        '宁波市',
        [
          ['海曙区', '315000'],
          ['江北区', '315020'],
        ],
      ],
    ],
  ],
  // This service writes the region's short name, unlike the picker.
  [
    '内蒙古',
    [
      [
        '呼和浩特市',
        [
          ['新城区', '010050'],
          ['回民区', '010030'],
        ],
      ],
    ],
  ],
];

interface District {
  id: number;
  district: string;
  postcode: string;
}

/**
 * One counter runs through all levels, and a parent takes its number before its children. The
 * first province is 1, its city 2 and its districts 3 to 5, so the second province is 6. Inserting
 * or moving a region shifts the ids of those after it, and putting id after the nested list would
 * change them too.
 */
let nextId = 1;
const provinces = regions.map(([province, cities]) => ({
  id: nextId++,
  province,
  city: cities.map(([city, districts]) => ({
    id: nextId++,
    city,
    district: districts.map(([district, postcode]): District => ({ id: nextId++, district, postcode })),
  })),
}));

/**
 * A copy of the tree without postcodes; those are given out by the search alone. The ids are the
 * same, so a pick from this list can be looked up there.
 */
const publicList = provinces.map((p) => ({
  ...p,
  city: p.city.map((c) => ({ ...c, district: c.district.map(({ id, district }) => ({ id, district })) })),
}));

/**
 * Tests only that the parameter is present, not what it holds.
 */
function keyMissing(url: URL): boolean {
  return !url.searchParams.has('key');
}

/**
 * Sent with HTTP status 200, so the client has to read error_code to notice the refusal.
 */
const refusal = { error_code: 10001, reason: '错误的请求KEY', result: null };

registerRoute('GET', '/postcode/pcd', (_req, res, url) => {
  if (keyMissing(url)) return sendJson(res, 200, refusal);
  sendJson(res, 200, { error_code: 0, reason: 'successed', result: publicList });
});

registerRoute('GET', '/postcode/search', (_req, res, url) => {
  if (keyMissing(url)) return sendJson(res, 200, refusal);
  // An id that does not parse as a whole number matches no region and ends in an empty list.
  const id = (name: string) => wholeNumber(url.searchParams.get(name));
  const province = provinces.find((p) => p.id === id('pid'));
  // Each level is searched only inside the one found above it. pid=1, cid=2, did=4 gives 朝阳区 with
  // 100020, while pid=1 with cid=7 finds nothing, since city 7 belongs to province 6.
  const city = province?.city.find((c) => c.id === id('cid'));
  const district = city?.district.find((d) => d.id === id('did'));
  const list =
    province && city && district
      ? [{ PostNumber: district.postcode, Province: province.province, City: city.city, District: district.district }]
      : [];
  // No match still counts as success: error_code 0, an empty list and totalcount 0.
  sendJson(res, 200, { error_code: 0, reason: 'successed', result: { list, totalcount: list.length } });
});
