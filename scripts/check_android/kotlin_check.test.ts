import { kotlinSyntaxErrors, linesNotApplied, patchedKotlinFiles } from './kotlin_check';

const service = `package expo.modules.audio.service

class AudioControlsService : MediaSessionService() {
  companion object {
    const val SEEK_INTERVAL_MS = 10000L
  }

  override fun onGetSession(info: ControllerInfo): MediaSession? = session

  private fun channelId(): String = "\${packageName}.channel.audio"
}
`;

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

  it.each([
    ['an unclosed block', service.replace(/}\n$/, '')],
    ['a broken declaration', service.replace('private fun channelId()', 'private fun channelId(')],
    ['a stray bracket', service.replace('= 10000L', '= 10000L)')],
    ['a patch left half-merged', service.replace('class Audio', '<<<<<<< ours\nclass Audio')],
  ])('finds %s', (_, broken) => {
    const errors = kotlinSyntaxErrors(broken);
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
    const unpatched = service.replace(/\n.*channel\.audio.*\n/, '\n');
    expect(linesNotApplied(patch, file, unpatched)).toEqual([
      '  private fun channelId(): String = "${packageName}.channel.audio"',
    ]);
  });
});
