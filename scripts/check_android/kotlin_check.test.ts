/*
 * Exercises two groups of checks on Kotlin text: whether it parses and holds the lines a patch
 * adds, and whether expo-audio's sources keep playback going in the background. The fixtures are
 * plain strings, and a failing case is a well-formed fixture with one piece of text replaced, so
 * its expected result follows from that single change. The last test leaves the fixtures and runs
 * the playback checks together on the sources installed in node_modules.
 */
import path from 'node:path';

import { kotlinSyntaxErrors, linesNotApplied, patchedKotlinFiles } from './kotlin_check';
import {
  foregroundFaults,
  moduleFocusFaults,
  playbackFaults,
  playerFocusFaults,
  readPlaybackSources,
  rewindFaults,
  wakeModeFaults,
} from './playback_check';

/**
 * The backslash before `${packageName}` keeps JavaScript from filling in Kotlin's own string
 * template. The text must end in a brace and a newline, because the unclosed-block case strips
 * exactly that ending.
 */
const service = `package expo.modules.audio.service

class AudioControlsService : MediaSessionService() {
  companion object {
    const val SEEK_INTERVAL_MS = 10000L
  }

  override fun onGetSession(info: ControllerInfo): MediaSession? = session

  private fun channelId(): String = "\${packageName}.channel.audio"
}
`;

/**
 * Two sections on purpose: the JavaScript one must be left out by `patchedKotlinFiles`, and its
 * `+b` must not count as a line added to the Kotlin file. The lone `+` is an added blank line,
 * which `linesNotApplied` skips.
 */
const patch = `diff --git a/node_modules/expo-audio/android/src/main/java/expo/modules/audio/service/AudioControlsService.kt b/node_modules/expo-audio/android/src/main/java/expo/modules/audio/service/AudioControlsService.kt
index 1111111..2222222 100644
--- a/node_modules/expo-audio/android/src/main/java/expo/modules/audio/service/AudioControlsService.kt
+++ b/node_modules/expo-audio/android/src/main/java/expo/modules/audio/service/AudioControlsService.kt
@@ -8,3 +8,5 @@ class AudioControlsService : MediaSessionService() {
   override fun onGetSession(info: ControllerInfo): MediaSession? = session
+
+  private fun channelId(): String = "\${packageName}.channel.audio"
 }
diff --git a/node_modules/expo-audio/build/index.js b/node_modules/expo-audio/build/index.js
--- a/node_modules/expo-audio/build/index.js
+++ b/node_modules/expo-audio/build/index.js
@@ -1 +1 @@
-a
+b
`;
const file =
  'node_modules/expo-audio/android/src/main/java/expo/modules/audio/service/AudioControlsService.kt';

describe('kotlinSyntaxErrors', () => {
  it('accepts well-formed Kotlin', () => {
    expect(kotlinSyntaxErrors(service)).toEqual([]);
  });

  // These replacements need no guard: if one matched nothing, the source would stay well-formed,
  // the error list would be empty and the length check would fail.
  it.each([
    ['an unclosed block', service.replace(/}\n$/, '')],
    ['a broken declaration', service.replace('private fun channelId()', 'private fun channelId(')],
    ['a stray bracket', service.replace('= 10000L', '= 10000L)')],
    ['a patch left half-merged', service.replace('class Audio', '<<<<<<< ours\nclass Audio')],
  ])('finds %s', (_, broken) => {
    const errors = kotlinSyntaxErrors(broken);
    expect(errors.length).toBeGreaterThan(0);
    // Rows in the syntax tree count from 0 and the reported line is the row plus 1, so a 0 here
    // would mean the shift was lost.
    expect(errors[0]?.line).toBeGreaterThan(0);
  });
});

describe('patched files', () => {
  it('lists the Kotlin files a patch changes', () => {
    expect(patchedKotlinFiles(patch)).toEqual([file]);
    expect(patchedKotlinFiles('')).toEqual([]);
  });

  it('tells whether the added lines are in the file', () => {
    expect(linesNotApplied(patch, file, service)).toEqual([]);
    // Takes out the whole line and puts one newline back, so the lines around it stay separate.
    // The package line survives because it lacks `channel.audio`.
    const unpatched = service.replace(/\n.*channel\.audio.*\n/, '\n');
    // Lines are compared trimmed but returned as the patch has them without the `+`, hence the two
    // leading spaces.
    expect(linesNotApplied(patch, file, unpatched)).toEqual([
      '  private fun channelId(): String = "${packageName}.channel.audio"',
    ]);
  });
});

// The playback checks parse Kotlin too, so they are tested here (see kotlin_parser.ts).
// Cut down from expo-audio's sources as the patch leaves them.
const player = `
private val SPOKEN_MEDIA = AudioAttributes.Builder().setUsage(C.USAGE_MEDIA).setContentType(C.AUDIO_CONTENT_TYPE_SPEECH).build()

class AudioPlayer(context: Context) : BaseAudioPlayer(
  player = ExoPlayer.Builder(context)
    .setLooper(context.mainLooper)
    .setAudioAttributes(SPOKEN_MEDIA, true)
    .build()
) {
  fun setMediaSource(source: MediaSource) {
    val streamed = source.mediaItem.localConfiguration?.uri?.scheme.let { it == "http" || it == "https" }
    ref.setWakeMode(if (streamed) C.WAKE_MODE_NETWORK else C.WAKE_MODE_LOCAL)
    ref.setMediaSource(source)
  }
}
`;

/**
 * `leaveForegroundWhenPaused` is judged because the listener's callback calls it by its bare name.
 * `clearSessionInternal` also stops the foreground, with no condition, yet raises no fault because
 * no listener path reaches it. The forward seek adds to the position, so `rewindFaults` passes
 * over it.
 */
const controlsService = `
class AudioControlsService : MediaSessionService() {
  private fun addPlayerListener(player: AudioPlayer) {
    val listener = object : Player.Listener {
      override fun onIsPlayingChanged(isPlaying: Boolean) {
        postOrStartForegroundNotification(startInForeground = isPlaying)
        leaveForegroundWhenPaused(player)
      }
    }
    player.ref.addListener(listener)
  }

  private fun leaveForegroundWhenPaused(player: AudioPlayer) {
    val ref = player.ref
    if (!ref.playWhenReady || ref.playbackState == Player.STATE_ENDED) {
      stopForeground(STOP_FOREGROUND_DETACH)
    }
  }

  private fun clearSessionInternal() {
    stopForeground(STOP_FOREGROUND_REMOVE)
  }

  fun onStartCommand(ref: Player) {
    when (action) {
      ACTION_SEEK_FORWARD -> ref.seekTo(ref.currentPosition + SEEK_INTERVAL_MS)
      ACTION_SEEK_BACKWARD -> ref.seekTo((ref.currentPosition - SEEK_INTERVAL_MS).coerceAtLeast(0L))
    }
  }
}
`;

/**
 * `moduleFocusFaults` looks at the first `if` inside `requestAudioFocus`, so the mode has to be
 * part of that condition; the failing case removes just that clause and keeps the early return.
 */
const module = `
class AudioModule : Module() {
  private fun requestAudioFocus() {
    if (focusAcquired || !audioEnabled || interruptionMode == InterruptionMode.MIX_WITH_OTHERS) {
      return
    }
    audioManager.requestAudioFocus(request)
  }
}
`;

/**
 * Throws while the case table is being built, so a fixture that drifted away from its replacement
 * is named directly instead of showing up as a puzzling mismatch. Only the first occurrence is
 * replaced.
 */
const swap = (text: string, from: string, to: string): string => {
  if (!text.includes(from)) throw new Error(`fixture lacks ${from}`);
  return text.replace(from, to);
};

describe('playback paths in the patched sources', () => {
  it('finds nothing wrong in the patched forms', () => {
    expect(playerFocusFaults(player)).toEqual([]);
    expect(wakeModeFaults(player)).toEqual([]);
    expect(foregroundFaults(controlsService)).toEqual([]);
    expect(rewindFaults(controlsService)).toEqual([]);
    expect(moduleFocusFaults(module)).toEqual([]);
  });

  it.each<[string, (source: string) => string[], string, string]>([
    [
      'focus left to the module (a call pauses the player)',
      playerFocusFaults,
      swap(
        player,
        'setAudioAttributes(SPOKEN_MEDIA, true)',
        'setAudioAttributes(AudioAttributes.DEFAULT, false)',
      ),
      'the player leaves the audio focus to others, so a call pauses it and ends the foreground service (line 7: setAudioAttributes(AudioAttributes.DEFAULT, false))',
    ],
    [
      'short-term focus for a navigation voice',
      playerFocusFaults,
      swap(player, 'C.USAGE_MEDIA', 'C.USAGE_ASSISTANCE_NAVIGATION_GUIDANCE'),
      "the player's audio is not media, so it asks for short-term focus (line 7: setAudioAttributes(SPOKEN_MEDIA, true))",
    ],
    [
      'no wake mode',
      wakeModeFaults,
      swap(player, 'ref.setWakeMode(if (streamed) C.WAKE_MODE_NETWORK else C.WAKE_MODE_LOCAL)', ''),
      'the player sets no wake mode, so a stream stalls when the screen goes dark',
    ],
    [
      'a wake lock without the Wi-Fi lock',
      wakeModeFaults,
      swap(player, 'if (streamed) C.WAKE_MODE_NETWORK else C.WAKE_MODE_LOCAL', 'C.WAKE_MODE_LOCAL'),
      'the player holds no Wi-Fi lock for a stream (C.WAKE_MODE_NETWORK)',
    ],
    [
      'leaving the foreground when not playing (a call suppresses playback)',
      foregroundFaults,
      swap(controlsService, 'if (!ref.playWhenReady ||', 'if (!ref.isPlaying ||'),
      'a player event leaves the foreground unless paused on purpose (line 16: stopForeground(STOP_FOREGROUND_DETACH))',
    ],
    [
      'leaving the foreground on every event',
      foregroundFaults,
      swap(
        controlsService,
        'leaveForegroundWhenPaused(player)\n',
        'stopForeground(STOP_FOREGROUND_DETACH)\n',
      ),
      'a player event leaves the foreground unless paused on purpose (line 7: stopForeground(STOP_FOREGROUND_DETACH))',
    ],
    [
      'a rewind without a floor',
      rewindFaults,
      swap(
        controlsService,
        '(ref.currentPosition - SEEK_INTERVAL_MS).coerceAtLeast(0L)',
        'ref.currentPosition - SEEK_INTERVAL_MS',
      ),
      'a rewind can seek before the start (line 27: seekTo(ref.currentPosition - SEEK_INTERVAL_MS))',
    ],
    [
      'a module that takes the focus whatever the mode',
      moduleFocusFaults,
      swap(module, ' || interruptionMode == InterruptionMode.MIX_WITH_OTHERS', ''),
      'the module takes the audio focus even when the app leaves it to the player',
    ],
  ])('fails on %s', (_, check, source, fault) => {
    expect(check(source)).toEqual([fault]);
  });

  // The outcome depends on the copy in node_modules, not on this file. It also covers
  // `AudioMediaSessionCallback.kt`, whose rewinds are checked like the service's.
  it('passes the installed expo-audio, as the patch leaves it', async () => {
    const folder = path.join(
      __dirname,
      '../../node_modules/expo-audio/android/src/main/java/expo/modules/audio',
    );
    expect(playbackFaults(await readPlaybackSources(folder))).toEqual([]);
  });
});
