import { given, type Init, type JsonObject } from '../json_reader';

/** One tile of the home page. */
export class HomeIconsModel {
  /** An asset path, e.g. "assets/images/bank.png". */
  image: string;
  /** A translation key, or a text already translated; the home page translates it either way. */
  label: string;
  /** Never set. */
  page: null;
  route: string;
  /** The minimum build number the tile's feature needs; "1" means no limit. */
  mustVersion: string;

  constructor(init: Init<HomeIconsModel> = {}) {
    this.image = given(init.image, '');
    this.label = given(init.label, '');
    this.page = null;
    this.route = given(init.route, '');
    this.mustVersion = given(init.mustVersion, '1');
  }

  toJson(): JsonObject {
    return { image: this.image, label: this.label, page: this.page, route: this.route, mustVersion: this.mustVersion };
  }
}
