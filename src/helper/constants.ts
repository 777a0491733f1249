import { CityModel, GovernorateModel, YearModel } from '../custom_models/models/table_rows';
import { Governorate } from './governoratel';
import { listTypeMan, listYear } from './small_tables';

const cityNames = [
  'القاهرة',
  'الجيزة',
  'الأسكندرية',
  'الدقهلية',
  'البحر الأحمر',
  'البحيرة',
  'الفيوم',
  'الغربية',
  'الإسماعلية',
  'المنوفية',
  'المنيا',
  'القليوبية',
  'الوادي الجديد',
  'السويس',
  'اسوان',
  'اسيوط',
  'بني سويف',
  'بورسعيد',
  'جنوب سيناء',
  'دمياط',
  'سوهاج',
  'شمال سيناء',
  'قنا',
  'كفر الشيخ',
  'مطروح',
  'الأقصر',
  'البحر الأحمر',
  // Not among the first 27 although its districts are (group 20). A new id,
  // so no id stored before it was added changes meaning.
  'الشرقية',
];

let cities: readonly CityModel[] | undefined;
let districts: readonly GovernorateModel[] | undefined;

export class AppConstants {
  static readonly listTypeMan: readonly string[] = listTypeMan;
  static readonly listYear: readonly YearModel[] = listYear;

  /**
   * The governorates. Row 27 repeats row 5's name and is kept so that its id
   * still resolves; a choice by that name gives "5" either way.
   */
  static get listCity(): readonly CityModel[] {
    cities ??= Object.freeze(cityNames.map((name, i) => new CityModel({ id: String(i + 1), name })));
    return cities;
  }

  static get governorateList(): readonly GovernorateModel[] {
    districts ??= Object.freeze(Governorate.governorateListFormatted.map((row) => GovernorateModel.fromJson(row)));
    return districts;
  }
}
