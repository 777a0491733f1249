import { SharedPref } from '../../helper/shared_pref';
import { Routes } from '../../routes/app_routes';

/** The home that the stored records ask for: a parent first, then a student. */
export async function routeByStoredRecords(): Promise<string> {
  // The store is opened by the main controller; wait for it rather than read too early.
  await SharedPref.whenReady();
  if (SharedPref.getData('dadModel') !== undefined) return Routes.dad;
  if (SharedPref.getData('userModel') !== undefined) return Routes.home;
  return '/login';
}
