/*
 * Pins the content of the province table: the order of its keys, the length and ends of chosen
 * lists, and rules that hold across the whole table. `placesOf` is checked against literal
 * samples, while `regions` is walked directly, so lists without a sample are covered as well.
 */
import { placesOf, provinceKeys, regions } from './regions';

describe('the region table', () => {
  it('offers the 32 keys in order, 海外 last', () => {
    expect(provinceKeys).toEqual([
      '安徽',
      '北京',
      '重庆',
      '福建',
      '甘肃',
      '广东',
      '广西',
      '贵州',
      '海南',
      '河北',
      '河南',
      '黑龙江',
      '湖北',
      '湖南',
      '吉林',
      '江苏',
      '江西',
      '辽宁',
      '内蒙古',
      '宁夏',
      '青海',
      '山东',
      '山西',
      '陕西',
      '上海',
      '四川',
      '天津',
      '西藏',
      '新疆',
      '云南',
      '浙江',
      '海外',
    ]);
  });

  it.each([
    ['安徽', 16, '合肥', '宣城'],
    ['北京', 1, '北京', '北京'],
    ['广东', 21, '广州', '云浮'],
    ['海南', 19, '海口', '琼中'],
    ['湖北', 17, '武汉', '神农架'],
    ['青海', 8, '西宁', '海西'],
    ['新疆', 24, '乌鲁木齐', '胡杨河'],
    ['浙江', 11, '杭州', '丽水'],
    ['海外', 193, '阿富汗', '津巴布韦'],
  ])('%s lists %i places from %s to %s', (province, count, first, last) => {
    const places = placesOf(province);
    expect(places).toHaveLength(count);
    expect([places[0], places.at(-1)]).toEqual([first, last]);
  });

  it('every list has entries, none twice; 海外 holds 中国 after 智利', () => {
    for (const [province, places] of regions) {
      expect(places.length, province).toBeGreaterThan(0);
      expect(new Set(places).size, province).toBe(places.length);
    }
    const abroad = placesOf('海外');
    expect(abroad.indexOf('中国')).toBe(abroad.indexOf('智利') + 1);
    // The nine sampled lists make up 310 of these 560 entries; the sum notices an entry added to
    // or dropped from one of the others.
    expect([...regions.values()].reduce((sum, places) => sum + places.length, 0)).toBe(560);
  });

  it('a province that is not a key has no places', () => {
    // The key is '北京', without 市. An unknown name gives an empty list, not undefined.
    expect(placesOf('北京市')).toEqual([]);
  });
});
