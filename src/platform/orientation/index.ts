import * as ScreenOrientation from 'expo-screen-orientation';

/** Android: portrait-up only, whatever the device's rotation. */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
