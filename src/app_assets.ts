/*
 * Passes registerAppAssets a single map from asset path to the module that the bundler makes of
 * each image. The rest of the app can then name a picture by a plain string, while the files
 * themselves are tied in here when the bundle is built.
 */
import { registerAppAssets } from './widget/image/app_assets';

/** Every image the app ships, by its asset path; the bundler needs each require written out. */
export function registerBundledAssets(): void {
  // A new image needs both halves of an entry. The key is the path the app asks for, counted from
  // the project root, while the require path is relative to this folder and so starts with '../'.
  // The two normally name the same file, but the last four keys begin with 'packages/' and map to
  // a subfolder of assets/images. A require of a file that does not exist stops the bundling
  // instead of failing when the image is shown.
  registerAppAssets({
    'assets/images/backgroundHome.jpg': require('../assets/images/backgroundHome.jpg'),
    'assets/images/img_not_available.png': require('../assets/images/img_not_available.png'),
    'assets/images/error.gif': require('../assets/images/error.gif'),
    'assets/images/wifi.gif': require('../assets/images/wifi.gif'),
    'assets/images/logo.png': require('../assets/images/logo.png'),
    'assets/images/BG.jpg': require('../assets/images/BG.jpg'),
    'assets/images/update_screen2.png': require('../assets/images/update_screen2.png'),
    'assets/images/bank.png': require('../assets/images/bank.png'),
    'assets/images/quiz.png': require('../assets/images/quiz.png'),
    'assets/images/pdf.png': require('../assets/images/pdf.png'),
    'assets/images/history.png': require('../assets/images/history.png'),
    'assets/images/video.png': require('../assets/images/video.png'),
    'assets/images/parcode.png': require('../assets/images/parcode.png'),
    'assets/images/male.png': require('../assets/images/male.png'),
    'assets/images/female.png': require('../assets/images/female.png'),
    'assets/images/facebook-group.png': require('../assets/images/facebook-group.png'),
    'assets/images/facebook.png': require('../assets/images/facebook.png'),
    'assets/images/tiktok.png': require('../assets/images/tiktok.png'),
    'assets/images/youtube.png': require('../assets/images/youtube.png'),
    'assets/images/whatsapp.png': require('../assets/images/whatsapp.png'),
    'assets/images/vodafone.png': require('../assets/images/vodafone.png'),
    // The studio credit keeps its own paths; the bundler reads its files from our assets folder.
    'packages/tolvane_contact/assets/images/logobrom.png': require('../assets/images/tolvane_contact/logobrom.png'),
    'packages/tolvane_contact/assets/images/backTolvane.png': require('../assets/images/tolvane_contact/backTolvane.png'),
    'packages/tolvane_contact/assets/images/tolvane.png': require('../assets/images/tolvane_contact/tolvane.png'),
    'packages/tolvane_contact/assets/images/instagram_icon.png': require('../assets/images/tolvane_contact/instagram_icon.png'),
  });
}
