import { given, type Init, type JsonObject, JsonReader } from '../json_reader';

/** A governorate row of the constant table. */
export class CityModel {
  id: string;
  name: string;

  constructor(init: Init<CityModel> = {}) {
    this.id = given(init.id, '');
    this.name = given(init.name, '');
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, created_at: null, updated_at: null };
  }
}

/** A district row; `governorateId` names its governorate row. */
export class GovernorateModel {
  id: string | null;
  cityNameAr: string | null;
  governorateId: string | null;

  constructor(init: Init<GovernorateModel> = {}) {
    this.id = given(init.id, null);
    this.cityNameAr = given(init.cityNameAr, null);
    this.governorateId = given(init.governorateId, null);
  }

  static fromJson(json: unknown, path = ''): GovernorateModel {
    const r = JsonReader.of(json, path);
    return new GovernorateModel({
      id: r.text('id') ?? null,
      cityNameAr: r.text('city_name_ar') ?? null,
      governorateId: r.text('governorate_id') ?? null,
    });
  }
}

/** A school-year row; `name` is the translation key of the year's name. */
export class YearModel {
  id: number;
  name: string;

  constructor(init: Init<YearModel> = {}) {
    this.id = given(init.id, 0);
    this.name = given(init.name, '');
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, nickname: null };
  }
}
