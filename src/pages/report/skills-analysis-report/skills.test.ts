/*
 * Feeds hand-made skill rows through the percent reader, the employee grouping and the radar
 * builder, and compares the results with exact figures. The radar cases read the axes and series
 * straight from the returned option and call its tooltip formatter themselves, so no chart has to
 * be drawn.
 */
import { formatData, getPercentageVal, skillRadar } from './skills';

const texts = { title: '雷达图', proficiency: '熟练度', efficiency: '效率', series: '熟练度 & 效率', none: '暂无' };
type Radar = { indicator: Array<{ name: string; max: number }> };
type Series = Array<{ data: Array<{ value: number[] }> }>;

describe('skills analysis', () => {
  it.each([
    ['80%', 80],
    [70, 70],
    ['', undefined],
    ['x', undefined],
  ])('reads %s as %s percent points', (value, points) => expect(getPercentageVal(value)).toBe(points));

  // The rows arrive out of code order, and E010 has its name only inside `emp`, so the name has to
  // come from the text after the space. E002 averages (80 + 0 + 70) / 3 = 50.00 because its empty
  // efficiency still counts as a row; E001 has no figures and falls to zero.
  it('groups employees by code as text, averaging efficiency over every row', () => {
    const rows = [
      { empCode: 'E010', emp: 'E010 王五', efficiency: 90, proficiency: 10 },
      { empCode: 'E002', empName: '李四', efficiency: 80, proficiency: '60%' },
      { empCode: 'E002', empName: '李四', efficiency: '', proficiency: 95 },
      { empCode: 'E002', empName: '李四', efficiency: 70 },
      { empCode: 'E001', empName: '张三' },
    ];
    const { leftList, rightFields } = formatData(rows, {
      emp: { order: 0 },
      qty: { order: 2 },
      efficiency: { order: 1 },
    });
    expect(leftList.map((entry) => [entry.empCode, entry.empName, entry.avgEfficiency, entry.maxProficiency])).toEqual([
      ['E001', '张三', '0.00%', '0%'],
      ['E002', '李四', '50.00%', '95%'],
      ['E010', '王五', '90.00%', '10%'],
    ]);
    expect(leftList[1].groupList.length).toBe(3);
    expect(rightFields.map((field) => field.fieldKey)).toEqual(['efficiency', 'qty']);
  });

  // The best proficiency is 100 and the best efficiency 80, so the factor is 80 × 0.9 / 100 = 0.72
  // and 50 becomes 36. The axis top is 111, not 110, because 1.1 × 100 is slightly above 110 in
  // floating point and is rounded up. The tooltip still shows the unscaled 50 and 100.
  it('scales proficiency to the efficiency reach and tops the axes at 111', () => {
    const option = skillRadar(
      [
        { deviceName: 'D1', proficiency: 50, efficiency: 60 },
        { deviceName: 'D2', proficiency: 100, efficiency: 80 },
      ],
      'deviceName',
      texts,
    );
    const radar = option['radar'] as Radar;
    expect(radar.indicator).toEqual([
      { name: 'D1', max: 111 },
      { name: 'D2', max: 111 },
      { name: '暂无', max: 111 },
    ]);
    const [proficiency, efficiency] = (option['series'] as Series)[0].data;
    expect(proficiency.value).toEqual([36, 72, 0]);
    expect(efficiency.value).toEqual([60, 80, 0]);
    const tooltip = (option['tooltip'] as { formatter: (p: { name: string; dataIndex: number }) => string }).formatter;
    expect(tooltip({ name: '熟练度', dataIndex: 0 })).toBe('<b>熟练度</b><br>D1：50%<br>D2：100%<br>暂无：0%');
  });

  // The rows have no `itemName`, so the labels fall back to `name`. An efficiency reach of 0 makes
  // the scaling factor 0, which turns each proficiency of 40 into 0.
  it('keeps ten axes of twelve skills and puts proficiency at the centre when every efficiency is 0', () => {
    const rows = Array.from({ length: 12 }, (_, i) => ({ name: `S${i}`, proficiency: 40, efficiency: 0 }));
    const option = skillRadar(rows, 'itemName', texts);
    expect((option['radar'] as Radar).indicator.length).toBe(10);
    expect((option['series'] as Series)[0].data[0].value.every((value) => value === 0)).toBe(true);
  });
});

describe('skills radar tooltip', () => {
  it('shows server names as text', () => {
    const option = skillRadar([{ name: '<img src=x>', proficiency: 1, efficiency: 1 }], 'itemName', texts);
    const tooltip = (option['tooltip'] as { formatter: (p: { name: string; dataIndex: number }) => string }).formatter;
    expect(tooltip({ name: '效率', dataIndex: 1 })).toContain('&lt;img src=x&gt;：1%');
  });
});
