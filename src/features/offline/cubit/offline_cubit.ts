import { Cubit } from '@/core/state';

/** Whether the last home load got no answer at all: true while the tab screen is offline. */
export class OfflineCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  setOffline(offline: boolean): void {
    this.emit(offline);
  }
}
