import { Logger } from '@/core/logging';
import { Cubit } from '@/core/state';

import { homeFailureOf, retriesByItself, retryPauseMs } from './home_retry';
import { OfflineState } from './offline_state';

const log = new Logger('OfflineCubit');

/**
 * Loads the home payload and, when that fails, tries again by itself with growing pauses. The
 * first failed load keeps the loading indicator (a single hiccup); the second, or one that got
 * no answer at all, or one that will not be tried again, shows the offline page.
 */
export class OfflineCubit extends Cubit<OfflineState> {
  /** Moves on at every load, so only the newest load's outcome counts. */
  private loads = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly loadHome: () => Promise<void>) {
    super(new OfflineState());
  }

  /** Loads now, cancelling a planned try; resolves true when the payload arrived. */
  async load(): Promise<boolean> {
    this.cancelPlannedTry();
    const load = ++this.loads;
    try {
      await this.loadHome();
    } catch (error) {
      if (load === this.loads && !this.isClosed) this.failed(error);
      return false;
    }
    if (load === this.loads && !this.isClosed) this.emit(new OfflineState());
    return true;
  }

  /** The user's "probeer opnieuw": busy while it runs, and says so when it fails again. */
  async retry(): Promise<void> {
    if (this.state.retrying) return;
    this.emit(this.state.copyWith({ retrying: true, stillUnreachable: false }));
    const loaded = await this.load();
    if (loaded || this.isClosed) return;
    this.emit(this.state.copyWith({ retrying: false, stillUnreachable: true }));
  }

  /** The device or browser reports the network back: no need to wait for the next try. */
  networkBack(): void {
    if (this.state.failure !== undefined && !this.state.retrying) void this.load();
  }

  override close(): Promise<void> {
    this.cancelPlannedTry();
    return super.close();
  }

  private failed(error: unknown): void {
    const failure = homeFailureOf(error);
    const failures = this.state.failures + 1;
    const again = retriesByItself(error);
    if (failure === 'noAnswer') log.info('The home payload got no answer');
    // One report per run of failures, not one per try.
    else if (failures === 1) log.severe('Loading the home payload failed', error);
    this.emit(
      this.state.copyWith({
        failure,
        failures,
        showsPage: this.state.showsPage || failure === 'noAnswer' || failures >= 2 || !again,
      }),
    );
    if (again) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        void this.load();
      }, retryPauseMs(failures));
    }
  }

  private cancelPlannedTry(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
