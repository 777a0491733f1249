import { registry } from '../framework/registry';
import { checkMinimumVersion } from '../helper/version_check';
import { MainController } from '../main_controller';
import { showUpdateBottomSheet, type StoreLinkSource } from '../widget/bottom_sheet/custom_updata_bottom_sheet';

let checking = false;

/**
 * The feature gate of the entry buttons and the home tiles: runs `open` when
 * this build reaches `minimumVersion`, else shows the update sheet. A minimum
 * that is not a whole number does nothing (the check prints why). Taps that
 * arrive while a check runs, on any gate, do nothing, so a burst of taps opens
 * one page.
 */
export async function openIfVersionAllows(
  minimumVersion: string,
  open: () => void,
  mainController: StoreLinkSource = registry.find(MainController),
): Promise<void> {
  if (checking) return;
  checking = true;
  let verdict;
  try {
    verdict = await checkMinimumVersion(minimumVersion);
  } finally {
    checking = false;
  }
  if (verdict === 'allowed') open();
  else if (verdict === 'outdated') showUpdateBottomSheet(mainController);
}
