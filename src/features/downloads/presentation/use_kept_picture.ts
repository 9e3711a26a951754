import { useEffect, useState } from 'react';

import { Logger } from '@/core/logging';
import { useCubit, useCubitState } from '@/core/state';

import { DownloadsCubit } from '../cubit/downloads_cubit';

const log = new Logger('useKeptPicture');

/**
 * The address of the picture kept with a downloaded length of the meditation, while the
 * screen shows it; nothing when none of its lengths is downloaded or no picture was kept.
 */
export function useKeptPicture(meditationId: number): string | undefined {
  const downloads = useCubit(DownloadsCubit);
  const kept = useCubitState(downloads).keptVariantIds(meditationId).join(',');
  const [opened, setOpened] = useState<{ readonly key: string; readonly url: string }>();
  useEffect(() => {
    if (kept === '') return;
    let gone = false;
    let close: () => void = () => undefined;
    downloads
      .openPicture(meditationId)
      .then((file) => {
        if (file === undefined) return;
        if (gone) {
          file.close();
          return;
        }
        close = () => {
          file.close();
        };
        setOpened({ key: kept, url: file.url });
      })
      .catch((error: unknown) => {
        log.warning('Opening the kept picture failed', error);
      });
    return () => {
      gone = true;
      close();
    };
  }, [downloads, meditationId, kept]);
  // A picture opened for other lengths than those kept now is closed already.
  return opened !== undefined && opened.key === kept ? opened.url : undefined;
}
