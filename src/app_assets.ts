import { registerAppAssets } from './widget/image/app_assets';

/** Every image the app ships, by its asset path; the bundler needs each require written out. */
export function registerBundledAssets(): void {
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
  });
}
