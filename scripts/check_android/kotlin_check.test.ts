/*
 * Tests the Kotlin syntax and patch checks, then the playback checks on expo-audio's player,
 * service and module. Small Kotlin and patch texts serve as well-formed fixtures, and failing
 * cases are made by changing a piece of them, which ties the expected fault to that piece. The
 * last part runs the service's Kotlin through ForegroundReplay step by step and compares the
 * foreground state, the number of starts and the outcome of a swipe. The installed expo-audio
 * sources go through playback checks and replays too, so the tests need node_modules with the
 * patch applied.
 */
import path from 'node:path';

import { kotlinSyntaxErrors, linesNotApplied, patchedKotlinFiles } from './kotlin_check';
import {
  channelNameFaults,
  foregroundFaults,
  foregroundOwnerFaults,
  ForegroundReplay,
  moduleFocusFaults,
  playbackFaults,
  playerFocusFaults,
  readPlaybackSources,
  restartFaults,
  rewindFaults,
  taskRemovedFaults,
  wakeModeFaults,
  type NativePlayerState,
} from './playback_check';

/**
 * The service as it looks once the patch below is applied. The backslash keeps ${packageName} as
 * Kotlin text; without it, JavaScript would try to fill in a packageName variable of its own.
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
 * Changes one Kotlin and one JavaScript file, so that patchedKotlinFiles has something to leave
 * out. The channelId line added here must stay the same as in the service text above, because
 * linesNotApplied looks for it there.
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
/**
 * The path from the patch header without its a/ or b/ prefix: the form patchedKotlinFiles returns
 * and linesNotApplied takes.
 */
const file =
  'node_modules/expo-audio/android/src/main/java/expo/modules/audio/service/AudioControlsService.kt';

describe('kotlinSyntaxErrors', () => {
  it('accepts well-formed Kotlin', () => {
    expect(kotlinSyntaxErrors(service)).toEqual([]);
  });

  // The replacements need no check that their text was found: an unchanged service parses without
  // errors, and the case would then fail on its error count.
  it.each([
    ['an unclosed block', service.replace(/}\n$/, '')],
    ['a broken declaration', service.replace('private fun channelId()', 'private fun channelId(')],
    ['a stray bracket', service.replace('= 10000L', '= 10000L)')],
    ['a patch left half-merged', service.replace('class Audio', '<<<<<<< ours\nclass Audio')],
  ])('finds %s', (_, broken) => {
    const errors = kotlinSyntaxErrors(broken);
    // How many errors a break gives and how they are worded is left open; there must be at least
    // one, and the first must name a line, counted from 1.
    expect(errors.length).toBeGreaterThan(0);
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
    // Takes out the channelId line alone. The blank line the patch also adds stays in the text, so
    // exactly one line is reported as not applied.
    const unpatched = service.replace(/\n.*channel\.audio.*\n/, '\n');
    expect(linesNotApplied(patch, file, unpatched)).toEqual([
      '  private fun channelId(): String = "${packageName}.channel.audio"',
    ]);
  });
});

// The playback checks parse Kotlin too, so they are tested here (see kotlin_parser.ts).
// Cut down from expo-audio's sources as the patch leaves them.
const swap = (text: string, from: string, to: string): string => {
  // A fixture that no longer holds the text throws here, instead of letting a case run on
  // unchanged Kotlin. Only the first occurrence is replaced, so the text must be long enough to
  // point at the right place.
  if (!text.includes(from)) throw new Error(`fixture lacks ${from}`);
  return text.replace(from, to);
};
/**
 * Each swap works on the result of the one before, so a later pair may rely on text an earlier
 * pair put in, and must not look for text it took out.
 */
const swapAll = (text: string, swaps: [string, string][]): string =>
  swaps.reduce((result, [from, to]) => swap(result, from, to), text);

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

const controlsService = `
class AudioControlsService : MediaSessionService() {
  private var isInForeground = false

  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    if (intent == null) {
      stopSelf(startId)
      return START_NOT_STICKY
    }
    super.onStartCommand(intent, flags, startId)
    return START_NOT_STICKY
  }

  private fun createNotificationChannelIfNeeded() {
    notificationManager.createNotificationChannel(
      NotificationChannel(channelId, CHANNEL_NAME, NotificationManager.IMPORTANCE_LOW)
    )
  }

  override fun onUpdateNotification(session: MediaSession, startInForegroundRequired: Boolean) {
    postNotification()
  }

  override fun onTaskRemoved(rootIntent: Intent?) {
    val ref = currentPlayer?.ref
    if (ref == null || !ref.playWhenReady || !isInForeground) {
      super.onTaskRemoved(rootIntent)
    }
  }

  private fun addPlayerListener(player: AudioPlayer) {
    val listener = object : Player.Listener {
      override fun onIsPlayingChanged(isPlaying: Boolean) {
        updateForeground(player)
        postNotification()
      }

      override fun onPlayWhenReadyChanged(playWhenReady: Boolean, reason: Int) {
        updateForeground(player)
      }

      override fun onPlaybackStateChanged(playbackState: Int) {
        updateForeground(player)
      }
    }
    player.ref.addListener(listener)
  }

  private fun updateForeground(player: AudioPlayer) {
    val ref = player.ref
    val playbackGoesOn = ref.playWhenReady &&
      ref.playbackState != Player.STATE_ENDED &&
      ref.playbackState != Player.STATE_IDLE
    if (playbackGoesOn && !isInForeground) {
      val notification = buildNotification() ?: return
      try {
        startForeground(notificationId, notification)
        isInForeground = true
      } catch (e: Exception) {
        reportForegroundFailure("resume", e)
      }
    } else if (!playbackGoesOn && isInForeground) {
      leaveForeground(STOP_FOREGROUND_DETACH)
    }
  }

  private fun leaveForeground(notificationBehavior: Int) {
    stopForeground(notificationBehavior)
    isInForeground = false
  }

  private fun clearSessionInternal() {
    leaveForeground(STOP_FOREGROUND_REMOVE)
  }

  private fun postNotification() {
    notificationManager.notify(notificationId, buildNotification())
  }

  fun onCommand(ref: Player) {
    when (action) {
      ACTION_SEEK_FORWARD -> ref.seekTo(ref.currentPosition + SEEK_INTERVAL_MS)
      ACTION_SEEK_BACKWARD -> ref.seekTo((ref.currentPosition - SEEK_INTERVAL_MS).coerceAtLeast(0L))
    }
  }

  companion object {
    private const val CHANNEL_NAME = "Afspelen"
  }
}
`;

// How expo-audio 56.0.13 left the foreground to media3 and to its own calls: the notification
// update started the foreground whenever media3 asked, and so did every play.
const media3Owned = swapAll(controlsService, [
  [
    'override fun onUpdateNotification(session: MediaSession, startInForegroundRequired: Boolean) {\n    postNotification()',
    'override fun onUpdateNotification(session: MediaSession, startInForegroundRequired: Boolean) {\n    postOrStart(startInForegroundRequired)',
  ],
  [
    '  private fun postNotification() {',
    `  private fun postOrStart(startInForeground: Boolean) {
    if (startInForeground) {
      startForeground(notificationId, buildNotification())
    }
  }

  private fun postNotification() {`,
  ],
]);

/**
 * The last clause of the guard makes the module return before it asks for the audio focus when the
 * mode is MIX_WITH_OTHERS. One case below removes just that clause.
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

describe('playback paths in the patched sources', () => {
  it('finds nothing wrong in the patched forms', () => {
    expect(playerFocusFaults(player)).toEqual([]);
    expect(wakeModeFaults(player)).toEqual([]);
    expect(foregroundFaults(controlsService)).toEqual([]);
    expect(foregroundOwnerFaults(controlsService)).toEqual([]);
    expect(taskRemovedFaults(controlsService)).toEqual([]);
    expect(restartFaults(controlsService)).toEqual([]);
    expect(channelNameFaults(controlsService, 'Afspelen')).toEqual([]);
    expect(rewindFaults(controlsService)).toEqual([]);
    expect(moduleFocusFaults(module)).toEqual([]);
  });

  it.each<[string, (source: string) => string[], string, string | string[]]>([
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
      swap(
        controlsService,
        'val playbackGoesOn = ref.playWhenReady &&',
        'val playbackGoesOn = ref.isPlaying &&',
      ),
      'a player event leaves the foreground unless paused on purpose (line 68: stopForeground(notificationBehavior))',
    ],
    [
      'leaving the foreground on every event',
      foregroundFaults,
      swap(
        controlsService,
        'updateForeground(player)\n        postNotification()',
        'stopForeground(STOP_FOREGROUND_DETACH)\n        postNotification()',
      ),
      'a player event leaves the foreground unless paused on purpose (line 34: stopForeground(STOP_FOREGROUND_DETACH))',
    ],
    [
      'a failed stream (idle, playWhenReady on) left in the foreground',
      foregroundFaults,
      swap(controlsService, ' &&\n      ref.playbackState != Player.STATE_IDLE', ''),
      'a stream that failed (idle, playWhenReady on) keeps the service in the foreground',
    ],
    [
      "media3's notification updates entering the foreground (10 minutes after a pause)",
      foregroundOwnerFaults,
      swap(
        controlsService,
        'startForeground(notificationId, notification)\n        isInForeground = true',
        'isInForeground = true',
      ).replace(
        'postNotification()\n  }\n\n  override fun onTaskRemoved',
        'startForeground(notificationId, buildNotification())\n  }\n\n  override fun onTaskRemoved',
      ),
      [
        'startForeground is called while already in the foreground (line 21: startForeground(notificationId, buildNotification()))',
        'onUpdateNotification enters the foreground (through onUpdateNotification)',
      ],
    ],
    [
      'entering the foreground again while in it (a resume after a call)',
      foregroundOwnerFaults,
      swap(controlsService, 'if (playbackGoesOn && !isInForeground) {', 'if (playbackGoesOn) {'),
      'startForeground is called while already in the foreground (line 57: startForeground(notificationId, notification))',
    ],
    [
      'no onTaskRemoved (a swipe stops playback)',
      taskRemovedFaults,
      controlsService.replace(/ {2}override fun onTaskRemoved[\s\S]*?\n {2}\}\n\n/, ''),
      "the service has no onTaskRemoved, so media3's default stops playback on a swipe",
    ],
    [
      'a swipe that stops whatever plays',
      taskRemovedFaults,
      swap(
        controlsService,
        'ref == null || !ref.playWhenReady || !isInForeground',
        'ref == null || !ref.isPlaying',
      ),
      'a swipe stops playback that is meant to go on (line 27: onTaskRemoved(rootIntent))',
    ],
    [
      "media3's START_STICKY (a restart from the background after the process died)",
      restartFaults,
      swap(
        controlsService,
        '    super.onStartCommand(intent, flags, startId)\n    return START_NOT_STICKY',
        '    return super.onStartCommand(intent, flags, startId)',
      ),
      'a start asks to be restarted after the process dies (line 10: return super.onStartCommand(intent, flags, startId))',
    ],
    [
      'a rewind without a floor',
      rewindFaults,
      swap(
        controlsService,
        '(ref.currentPosition - SEEK_INTERVAL_MS).coerceAtLeast(0L)',
        'ref.currentPosition - SEEK_INTERVAL_MS',
      ),
      'a rewind can seek before the start (line 83: seekTo(ref.currentPosition - SEEK_INTERVAL_MS))',
    ],
    [
      'a module that takes the focus whatever the mode',
      moduleFocusFaults,
      swap(module, ' || interruptionMode == InterruptionMode.MIX_WITH_OTHERS', ''),
      'the module takes the audio focus even when the app leaves it to the player',
    ],
  ])('fails on %s', (_, check, source, fault) => {
    // The whole list is compared, so a change that sets off a second, unexpected fault fails the
    // case as well.
    expect(check(source)).toEqual(typeof fault === 'string' ? [fault] : fault);
  });

  it('fails on a channel named in English', () => {
    expect(
      channelNameFaults(swap(controlsService, '"Afspelen"', '"Audio playback"'), 'Afspelen'),
    ).toEqual([
      'the notification channel is named "Audio playback", not "Afspelen" (line 16: NotificationChannel(channelId, CHANNEL_NAME, NotificationManager.IMPORTANCE_LOW))',
    ]);
  });

  it("fails on expo-audio's own foreground handling, left to media3 and to every play", () => {
    expect(foregroundOwnerFaults(media3Owned)).toEqual([
      'the foreground is entered from more than one place (updateForeground, postOrStart)',
      'startForeground is called while already in the foreground (line 78: startForeground(notificationId, buildNotification()))',
      'onUpdateNotification enters the foreground (through postOrStart)',
    ]);
  });

  // The fixtures above are shortened copies, so this test runs the playback checks on the real
  // files. It fails when the patch is not applied or an updated package no longer has the expected
  // forms.
  it('passes the installed expo-audio, as the patch leaves it', async () => {
    const folder = path.join(
      __dirname,
      '../../node_modules/expo-audio/android/src/main/java/expo/modules/audio',
    );
    expect(playbackFaults(await readPlaybackSources(folder), 'Afspelen')).toEqual([]);
  });
});

/**
 * A step is either a new state of the player or one of two events from outside it: a notification
 * update by media3, or the app being swiped away.
 */
type ReplayStep = NativePlayerState | 'media3 update' | 'swipe';
interface Replayed {
  /**
   * The state after the last step, not at any point on the way.
   */
  readonly inForeground: boolean;
  /** How often the service asked Android for the foreground. */
  readonly starts: number;
  /** Whether a swipe from Recents stopped the service. */
  readonly stopped?: boolean;
}

/**
 * READY in both states: a pause turns playWhenReady off and leaves the playback state as it was.
 */
const playingState: NativePlayerState = { playWhenReady: true, playbackState: 'READY' };
const pausedState: NativePlayerState = { playWhenReady: false, playbackState: 'READY' };
// media3 calls onUpdateNotification on every change it sees, asking for the foreground for
// 10 minutes after a pause or the end.
const tenMinutesOfUpdates: ReplayStep[] = Array.from({ length: 6 }, () => 'media3 update');

/**
 * Each row gives the steps and the result expected after them. In the first, playing enters the
 * foreground (starts is 1), the pause leaves it, and the six updates must change nothing: an
 * update that entered again would show as starts 2 and inForeground true. Comparing starts as well
 * as the end state also catches a service that enters twice and still ends up in the right place.
 */
const replays: readonly (readonly [string, ReplayStep[], Replayed])[] = [
  [
    'the user pauses, then 10 minutes of media3 updates: out of the foreground',
    [playingState, pausedState, ...tenMinutesOfUpdates],
    { inForeground: false, starts: 1 },
  ],
  [
    'the end with the screen off: out, and no start refused in the background',
    [playingState, { playWhenReady: true, playbackState: 'ENDED' }, ...tenMinutesOfUpdates],
    { inForeground: false, starts: 1 },
  ],
  [
    'a stall, then the player gives up: out of the foreground before the app pauses',
    [
      playingState,
      { playWhenReady: true, playbackState: 'BUFFERING' },
      { playWhenReady: true, playbackState: 'IDLE', error: true },
    ],
    { inForeground: false, starts: 1 },
  ],
  [
    'a call and its end: in the foreground throughout, entered once',
    [playingState, { ...playingState, suppressed: true }, playingState, 'media3 update'],
    { inForeground: true, starts: 1 },
  ],
  [
    'paused during a stall, played again: out, then in',
    [
      { playWhenReady: true, playbackState: 'BUFFERING' },
      { playWhenReady: false, playbackState: 'BUFFERING' },
    ],
    { inForeground: false, starts: 1 },
  ],
  [
    'swiped away from Recents while playing: playback goes on',
    [playingState, 'swipe'],
    { inForeground: true, starts: 1, stopped: false },
  ],
  [
    'swiped away during a call: playback goes on',
    [playingState, { ...playingState, suppressed: true }, 'swipe'],
    { inForeground: true, starts: 1, stopped: false },
  ],
  [
    'swiped away while paused: the service stops',
    [playingState, pausedState, 'swipe'],
    { inForeground: false, starts: 1, stopped: true },
  ],
];

/**
 * All steps go to one ForegroundReplay, so its state carries over from step to step and their
 * order matters.
 */
function replay(service: string, steps: ReplayStep[]): Replayed {
  const native = new ForegroundReplay(service);
  let stopped: boolean | undefined;
  for (const step of steps) {
    // The update asks for the foreground only while the service is out of it. After a pause it
    // passes true, which the patched onUpdateNotification ignores but postOrStart in media3Owned
    // acts on; during playback it passes false, so even there it adds no start.
    if (step === 'media3 update') native.notificationUpdate(!native.inForeground);
    else if (step === 'swipe') stopped = native.taskRemoved();
    else native.player(step);
  }
  // Without a swipe the result has no stopped key. The value false means something else: a swipe
  // came and the service went on.
  return {
    inForeground: native.inForeground,
    starts: native.starts,
    ...(stopped === undefined ? {} : { stopped }),
  };
}

describe("the service's foreground, its own Kotlin replayed on player states", () => {
  // Each replay runs twice, on the installed service and on the shortened fixture. Agreement on
  // both shows that the fixture behaves like the real code in these steps, which the failing cases
  // below build on.
  it.each(replays)('%s', async (_, steps, expected) => {
    const folder = path.join(
      __dirname,
      '../../node_modules/expo-audio/android/src/main/java/expo/modules/audio',
    );
    const { service } = await readPlaybackSources(folder);
    expect(replay(service, steps)).toEqual(expected);
    expect(replay(controlsService, steps)).toEqual(expected);
  });

  // The results here are the unwanted ones, to show that the replay can tell them apart. In the
  // first case playing gives start 1, the pause leaves, and the update enters again through
  // postOrStart, start 2. That method does not set isInForeground, so the true expected here comes
  // from the startForeground call and not from the Kotlin field.
  it.each<[string, ReplayStep[], Replayed]>([
    [
      'media3 puts a paused service back into the foreground',
      [playingState, pausedState, 'media3 update'],
      { inForeground: true, starts: 2 },
    ],
    [
      'a failed stream stays in the foreground',
      [playingState, { playWhenReady: true, playbackState: 'IDLE', error: true }],
      { inForeground: true, starts: 1 },
    ],
  ])('fails where the foreground is left to media3: %s', (_, steps, expected) => {
    // With the IDLE condition gone, a failed stream still counts as going on: playWhenReady is on
    // and the service is already in the foreground, so updateForeground takes neither branch and
    // starts stays at 1.
    const faulty = swap(media3Owned, ' &&\n      ref.playbackState != Player.STATE_IDLE', '');
    expect(replay(faulty, steps)).toEqual(expected);
  });

  // Without an onTaskRemoved of its own, the service gets media3's default, which the replay
  // reports as stopped.
  it('fails where a swipe is left to media3: a meditation that plays stops', () => {
    // This replacement does not check that it found the method. If it had not, the fixture's own
    // onTaskRemoved would keep the playing service alive and the expectation below would fail.
    const faulty = controlsService.replace(
      / {2}override fun onTaskRemoved[\s\S]*?\n {2}\}\n\n/,
      '',
    );
    // Only the outcome of the swipe matters here, so inForeground and starts are left out of the
    // comparison.
    expect(replay(faulty, [playingState, 'swipe'])).toMatchObject({ stopped: true });
  });
});
