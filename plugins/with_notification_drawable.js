// Copies the notification icon into the Android resources as @drawable/notification.
const { withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

module.exports = function withNotificationDrawable(config, { icon }) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const target = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      fs.mkdirSync(target, { recursive: true });
      // The target folder is made first because copyFileSync creates none. `icon` is a path from
      // the project root, and the copy's fixed name is what gives the drawable its resource name.
      fs.copyFileSync(path.join(mod.modRequest.projectRoot, icon), path.join(target, 'notification.png'));
      return mod;
    },
  ]);
};
