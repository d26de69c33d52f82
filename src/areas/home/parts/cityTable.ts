// The cities a typed text is looked up in: the provincial capitals and the cities of our service area.
export const cityName: readonly string[] = [
  '北京市',
  '天津市',
  '上海市',
  '重庆市',
  '石家庄市',
  '太原市',
  '呼和浩特市',
  '沈阳市',
  '长春市',
  '哈尔滨市',
  '南京市',
  '杭州市',
  '合肥市',
  '福州市',
  '南昌市',
  '济南市',
  '郑州市',
  '武汉市',
  '长沙市',
  '广州市',
  '南宁市',
  '海口市',
  '成都市',
  '贵阳市',
  '昆明市',
  '拉萨市',
  '西安市',
  '兰州市',
  '西宁市',
  '银川市',
  '乌鲁木齐市',
  '深圳市',
  '珠海市',
  '宁波市',
  '温州市',
  '绵阳市',
  '乐山市',
  '丽江市',
  '三亚市',
  '大理白族自治州',
  '西双版纳傣族自治州',
  '伊犁哈萨克自治州',
]

/** The one city whose name holds the text; null when none or several do. */
export function onlyCityHolding(text: string): string | null {
  if (text === '') return null
  const found = cityName.filter((name) => name.includes(text))
  return found.length === 1 ? found[0] : null
}
