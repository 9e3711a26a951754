// Names the app icon `launcher_icon` (and its round form `launcher_icon_round`): the launcher
// shows it and the audio notification names it. Expo writes it as ic_launcher and
// ic_launcher_round in every mipmap folder (bitmaps, and the adaptive-icon XML in
// mipmap-anydpi-v26); the adaptive icon's layers keep their own names.
//
// The adaptive icon moves to mipmap-anydpi-v27: Android 8.0's system UI crashes, again and
// again, on a notification whose small icon is an adaptive icon (fixed in 8.1). There the
// launcher and the notification take the bitmap icon of the density folders instead.
const { promises: fs } = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const newNames = { ic_launcher: 'launcher_icon', ic_launcher_round: 'launcher_icon_round' };

const newFolders = { 'mipmap-anydpi-v26': 'mipmap-anydpi-v27' };

/** Renames (and moves) the generated launcher icon files under `resDirectory`. */
async function renameLauncherIcons(resDirectory) {
  const folders = (await fs.readdir(resDirectory)).filter((name) => name.startsWith('mipmap'));
  for (const folder of folders) {
    const newFolder = Object.hasOwn(newFolders, folder) ? newFolders[folder] : folder;
    for (const file of await fs.readdir(path.join(resDirectory, folder))) {
      const { name, ext } = path.parse(file);
      if (Object.hasOwn(newNames, name)) {
        await fs.mkdir(path.join(resDirectory, newFolder), { recursive: true });
        await fs.rename(
          path.join(resDirectory, folder, file),
          path.join(resDirectory, newFolder, newNames[name] + ext),
        );
      }
    }
    if ((await fs.readdir(path.join(resDirectory, folder))).length === 0) {
      await fs.rmdir(path.join(resDirectory, folder));
    }
  }
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLauncherIcon = (config) => {
  const renamed = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      await renameLauncherIcons(
        path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res'),
      );
      return modConfig;
    },
  ]);
  return withAndroidManifest(renamed, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:icon'] = '@mipmap/launcher_icon';
    application.$['android:roundIcon'] = '@mipmap/launcher_icon_round';
    return modConfig;
  });
};

module.exports = withLauncherIcon;
