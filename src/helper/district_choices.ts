// How a choice on the account forms becomes stored values. The stored ids are
// always those of the tables; only which districts a governorate offers, and
// which of two same-named districts a name means, are decided here.
import { AppConstants } from './constants';

/**
 * For these governorates the district group with the same number holds another
 * governorate's districts; these are the groups that hold their own.
 */
const districtGroupOf: Readonly<Record<string, string>> = {
  '19': '21',
  '20': '19',
  '21': '27',
  '22': '26',
  '23': '25',
  '24': '22',
  '25': '23',
  '26': '24',
  '27': '5',
  '28': '20',
};

/** The governorate names to choose from, each once, in table order. */
export function cityChoices(): string[] {
  return [...new Set(AppConstants.listCity.map((city) => city.name))];
}

/** `cityId` for a governorate chosen by name: the first row with that name, or undefined. */
export function cityIdForName(name: string): string | undefined {
  return AppConstants.listCity.find((city) => city.name === name)?.id;
}

function groupFor(cityId: string): string {
  return districtGroupOf[cityId] ?? cityId;
}

/** The district names a governorate offers, in table order. */
export function districtChoices(cityId: string): string[] {
  const group = groupFor(cityId);
  return AppConstants.governorateList.filter((row) => row.governorateId === group).map((row) => row.cityNameAr ?? '');
}

/**
 * `governorateId` for a district chosen by name under `cityId`. Eight names
 * occur in two groups, so the chosen governorate's own row comes first; a name
 * outside it falls back to its first row in the whole table.
 */
export function districtIdFor(name: string, cityId: string): string | undefined {
  const group = groupFor(cityId);
  const list = AppConstants.governorateList;
  const own = list.find((row) => row.governorateId === group && row.cityNameAr === name);
  return (own ?? list.find((row) => row.cityNameAr === name))?.id ?? undefined;
}
