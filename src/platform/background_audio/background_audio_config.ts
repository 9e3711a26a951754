/** Settings of the background media session behind the player's notification. */
export interface BackgroundAudioConfig {
  /**
   * Must match the service's package name plus suffix; changing the value here alone does not
   * change the channel.
   */
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  /**
   * Resource type and name joined by a slash; the config test splits it there.
   */
  readonly notificationIcon: string;
  readonly ongoingWhilePlaying: boolean;
  readonly stopForegroundWhenPaused: boolean;
  readonly openAppOnNotificationClick: boolean;
  readonly showBadge: boolean;
  /**
   * In seconds, while the service's constant is in milliseconds; must equal `rewindSeconds`.
   */
  readonly fastForwardSeconds: number;
  readonly rewindSeconds: number;
  readonly preloadArtwork: boolean;
}

export function backgroundAudioConfig(applicationId: string): BackgroundAudioConfig {
  return {
    notificationChannelId: `${applicationId}.channel.audio`,
    notificationChannelName: 'Afspelen',
    notificationIcon: 'mipmap/launcher_icon',
    ongoingWhilePlaying: true,
    stopForegroundWhenPaused: true,
    openAppOnNotificationClick: true,
    showBadge: false,
    fastForwardSeconds: 10,
    rewindSeconds: 10,
    preloadArtwork: false,
  };
}
