/*
 * Compares the app's background audio settings with the Kotlin source of the installed expo-audio
 * service, read as plain text when the module loads; if that file is missing, no test here runs.
 * The first group matches constants and code fragments against the config, so rewording the
 * patched Kotlin can fail it even when behaviour is unchanged. The last test instead runs the
 * initialisation and inspects the mode handed to expo-audio.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { setAudioModeAsync } from 'expo-audio';

import { backgroundAudioConfig } from './background_audio_config';
import { initialiseBackgroundAudio } from './index';

// expo-audio's media service cannot be configured from JavaScript; a patch applied at install
// carries these settings. This keeps the two from drifting apart.
const service = readFileSync(
  join(
    __dirname,
    '../../../node_modules/expo-audio/android/src/main/java/expo/modules/audio/service',
    'AudioControlsService.kt',
  ),
  'utf8',
);

/**
 * Returns the literal as written in Kotlin, quotes or L suffix included, so expectations must
 * carry them too: `const val X = 5L` yields "5L". A constant that is absent or of another form
 * yields undefined and fails the comparison.
 */
const constant = (name: string) =>
  new RegExp(`const val ${name} = ("[^"]*"|\\d+L)`).exec(service)?.[1];

describe('the installed media service carries the background audio settings', () => {
  const config = backgroundAudioConfig('nl.kalmora.app');

  test('channel id, name and icon', () => {
    expect(config.notificationChannelId).toBe('nl.kalmora.app.channel.audio');
    expect(service).toContain('packageName + CHANNEL_ID_SUFFIX');
    expect(constant('CHANNEL_ID_SUFFIX')).toBe('".channel.audio"');
    expect(constant('CHANNEL_NAME')).toBe(`"${config.notificationChannelName}"`);
    // "mipmap/launcher_icon" splits into the type "mipmap" and the name "launcher_icon", which the
    // service holds as separate constants.
    const [type, name] = config.notificationIcon.split('/');
    expect(constant('NOTIFICATION_ICON_TYPE')).toBe(`"${type}"`);
    expect(constant('NOTIFICATION_ICON_NAME')).toBe(`"${name}"`);
    expect(service).not.toContain('expo_audio_channel');
  });

  test('badge, ongoing notification, foreground only while playing, step length', () => {
    expect(config.showBadge).toBe(false);
    expect(service).toContain('setShowBadge(false)');
    expect(service).toContain('.setOngoing(session.player.isPlaying)');
    expect(config.stopForegroundWhenPaused).toBe(true);
    expect(service).toContain('leaveForeground(STOP_FOREGROUND_DETACH)');
    // One interval constant is checked for both directions, so the two steps must be equal; 10
    // seconds becomes "10000L".
    expect(config.fastForwardSeconds).toBe(config.rewindSeconds);
    expect(constant('SEEK_INTERVAL_MS')).toBe(`${config.fastForwardSeconds * 1000}L`);
  });
});

test('the audio focus is left to the patched player: the module takes none of its own', async () => {
  const setMode = jest.mocked(setAudioModeAsync);
  // Forgets earlier calls, so the expectation can only be met by the initialisation below.
  setMode.mockClear();
  await initialiseBackgroundAudio(backgroundAudioConfig('nl.kalmora.app'));
  // Under any other mode expo-audio's module pauses the player on a call (see check:android).
  expect(setMode).toHaveBeenCalledWith(
    expect.objectContaining({ interruptionMode: 'mixWithOthers', shouldPlayInBackground: true }),
  );
});
