import { createContext, useContext, type ReactNode } from 'react';

import { createAudioPlayer, type CreateAudioPlayer } from './index';

const AudioPlayerContext = createContext<CreateAudioPlayer>(createAudioPlayer);

/** Offers another way of making players to the tree below (tests offer fakes). */
export function AudioPlayerProvider({
  create,
  children,
}: {
  create: CreateAudioPlayer;
  children: ReactNode;
}) {
  return <AudioPlayerContext.Provider value={create}>{children}</AudioPlayerContext.Provider>;
}

/** How the screen below makes its player: the platform's own unless another is offered. */
export function useCreateAudioPlayer(): CreateAudioPlayer {
  return useContext(AudioPlayerContext);
}
