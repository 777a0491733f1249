import { positionKey, qualitiesKey } from '../../../custom_player/video_player/video_players/video_paths';
import { SharedPref } from '../../../helper/shared_pref';
import { bankKey, scoreKey, typesKey, yearKey } from '../../question_bank/question_bank_cache';

// What a student's practice and viewing leave in the preferences. Siblings
// share phones: the next student starts without them. The answer queue stays,
// since each of its entries names its student.
const bankKeys = [bankKey, typesKey, yearKey, scoreKey];
// A player key is a video's id followed by one of these.
const playerSuffixes = [positionKey(''), qualitiesKey('')];

function isLeftover(key: string): boolean {
  return bankKeys.includes(key) || playerSuffixes.some((suffix) => key.endsWith(suffix));
}

/** Removes the question bank's cache and score and the player's positions and qualities. */
export async function forgetStudentLeftovers(): Promise<void> {
  await SharedPref.removeMany(SharedPref.keys().filter(isLeftover));
}
