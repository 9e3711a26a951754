import { useState, type ReactNode } from 'react';

import { registry } from '@/core/di/service_registry';
import { CubitProvider } from '@/core/state';
import { DownloadsCubit } from '@/features/downloads/cubit/downloads_cubit';
import { HomeCubit } from '@/features/home/cubit/home_cubit';
import { SavedPlacesCubit } from '@/features/listen/cubit/saved_places_cubit';
import { ListeningHistoryCubit } from '@/features/listening_history/cubit/listening_history_cubit';
import { ReminderCubit } from '@/features/reminders/cubit/reminder_cubit';

/**
 * Offers the signed-in account's app-wide state holders (registry singletons) to the stack's
 * screens. The onboarding drawn on its own needs none of them, so a signed-out start does not
 * build them before its first screen.
 */
export function SignedInCubits({ children }: { children: ReactNode }) {
  const [cubits] = useState(() => [
    registry.get(HomeCubit),
    registry.get(SavedPlacesCubit),
    registry.get(DownloadsCubit),
    registry.get(ListeningHistoryCubit),
    registry.get(ReminderCubit),
  ]);
  return <CubitProvider cubits={cubits}>{children}</CubitProvider>;
}
