/*
 * Pins the fixed tables of school years, governorates and districts, and the lookups that turn a
 * choice on a form into a stored id. The district rows are checked first for count, order and
 * grouping, because the later cases name exact row ids. The form cases then go from governorate
 * name to id, from id to district group, and from district name to row id. Inserting or moving a
 * row shifts these numbers and would change what already stored ids mean.
 */
import { AppConstants } from '../constants';
import { cityChoices, cityIdForName, districtChoices, districtIdFor } from '../district_choices';
import { convertYearValue, UnknownYearError, yearNameOrSelf } from '../get_year';
import { Governorate } from '../governoratel';
import { tr } from '../localize/i18n';

describe('convertYearValue', () => {
  test.each([
    ['1', 'firstYear'],
    ['2', 'secondYear'],
    ['3', 'thirdYear'],
  ])('"%s" and the name of %s convert into each other', (id, key) => {
    // The expected name comes from tr as well, so the case holds whatever the wording of the
    // translation.
    expect(convertYearValue(id)).toBe(tr(key));
    expect(convertYearValue(tr(key))).toBe(id);
  });

  // Matching is exact: " 1" is not trimmed, and "firstYear" is the translation key, not the name
  // shown.
  test.each(['4', '', ' 1', 'firstYear'])('%j matches no year', (text) => {
    expect(() => convertYearValue(text)).toThrow(UnknownYearError);
    expect(yearNameOrSelf(text)).toBe(text);
  });
});

describe('the district table', () => {
  const rows = Governorate.governorateListFormatted;

  test('396 rows numbered in list order, in 27 unbroken groups, keys in their fixed order', () => {
    expect(rows).toHaveLength(396);
    rows.forEach((row, i) => expect(row.id).toBe(String(i + 1)));
    const groups = rows.map((row) => Number(row.governorate_id));
    // Group numbers that never fall, together with 27 distinct values, mean that no group is split
    // into two runs.
    expect(groups.every((g, i) => i === 0 || g >= (groups[i - 1] ?? 0))).toBe(true);
    expect(new Set(groups).size).toBe(27);
    // The key order needs its own check, since toEqual ignores the order of an object's keys.
    expect(Object.keys(rows[0] ?? {})).toEqual(['id', 'governorate_id', 'city_name_ar', 'city_name_en']);
    expect(rows[395]).toEqual({ id: '396', governorate_id: '27', city_name_ar: 'الكوثر', city_name_en: 'Alkawthar' });
  });

  test.each([
    ['1', 1, 57, '15 مايو'],
    ['4', 137, 19, 'المنصورة'],
    ['20', 306, 19, 'الزقازيق'],
    ['27', 383, 14, 'سوهاج'],
  ])('group %s starts at %i with %i rows', (group, first, count, name) => {
    // First row and count fix a group's range: group 27 starts at 383 with 14 rows, so it ends at
    // 396, the last row.
    const members = rows.filter((row) => row.governorate_id === group);
    expect(members).toHaveLength(count);
    expect(members[0]).toMatchObject({ id: String(first), city_name_ar: name });
  });

  test('the districts as rows keep id, Arabic name and group', () => {
    expect(AppConstants.governorateList[149]).toMatchObject({ id: '150', cityNameAr: 'المطرية', governorateId: '4' });
  });
});

describe('choices on the account forms', () => {
  test('the gender texts stored as they stand', () => {
    expect(AppConstants.listTypeMan).toEqual(['ذكر', 'انثي']);
  });

  test('either Red Sea row gives "5" and its 8 districts; the name is offered once', () => {
    // Rows 5 and 27 share this name and the first match wins, so "27" is not given for a new
    // choice.
    expect(cityIdForName('البحر الأحمر')).toBe('5');
    expect(districtChoices('5')).toHaveLength(8);
    expect(districtChoices('27')).toEqual(districtChoices('5'));
    expect(cityChoices().filter((name) => name === 'البحر الأحمر')).toHaveLength(1);
  });

  test('Cairo offers its 57 districts', () => {
    const names = districtChoices('1');
    expect(names).toHaveLength(57);
    expect([names[0], names[56]]).toEqual(['15 مايو', 'العاصمة الإدارية']);
  });

  test.each([
    ['19', 'جنوب سيناء', 'الطور'],
    ['20', 'دمياط', 'دمياط'],
    ['21', 'سوهاج', 'سوهاج'],
    ['22', 'شمال سيناء', 'العريش'],
    ['23', 'قنا', 'قنا'],
    ['24', 'كفر الشيخ', 'كفر الشيخ'],
    ['25', 'مطروح', 'مرسى مطروح'],
    ['26', 'الأقصر', 'الأقصر'],
    ['28', 'الشرقية', 'الزقازيق'],
  ])('governorate %s (%s) offers its own districts, from %s', (cityId, name, firstDistrict) => {
    expect(cityIdForName(name)).toBe(cityId);
    // The governorate id is not the group number here: "28" reads group 20, which starts at row
    // 306.
    expect(districtChoices(cityId)[0]).toBe(firstDistrict);
  });

  test.each([
    ['المطرية', '4', '150'],
    ['المطرية', '1', '20'],
    ['مرسى علم', '15', '265'],
    ['مرسى علم', '5', '160'],
    ['فيصل', '14', '253'],
    ['دار السلام', '21', '390'],
    ['العاشر من رمضان', '28', '307'],
    ['الزمالك', '1', '46'],
  ])('the district %s chosen under governorate %s stores %s', (name, cityId, id) => {
    // The same name gives different ids by governorate: the first two cases store 150 under "4"
    // and 20 under "1".
    expect(districtIdFor(name, cityId)).toBe(id);
  });

  test('a district name outside the governorate falls back to its first row; an unknown one gives none', () => {
    expect(districtIdFor('الزمالك', '4')).toBe('46');
    expect(districtIdFor('لا يوجد', '1')).toBeUndefined();
  });
});
