import { NoAnswer } from '@/core/api/http_client';
import { NotSignedInAs } from '@/core/api/not_signed_in_as';
import type { RepeatablePost } from '@/core/api/rest_client';
import type { AccountOnly, DeviceStorage } from '@/core/data_saving/device_storage';
import type { KeptPost, KeptPostEntry } from '@/core/data_saving/stored_keys';
import { Logger } from '@/core/logging';
import { inProcessLock, type RunExclusive } from '@/platform/exclusive_lock/exclusive_lock';

const log = new Logger('KeptPosts');

/** Held by the one sender of kept posts; on the web, across the app's tabs. */
const SENDER_LOCK = 'kalmora.keptPosts.sender';

/**
 * The sent posts of a round are removed in about this many writes: few enough that the
 * storage work stays linear in the posts, while a stop in the middle repeats little.
 */
const WRITES_PER_ROUND = 8;

/**
 * Ratings and sessions that must not be lost to a missing network: a post that gets no
 * answer at all is kept on the device, under the account that made it, and sent later, in
 * order and only while that account is signed in. A post that got an answer, whatever its
 * status, is done with. Each carries a key of its own, the same at every try, so that a
 * backend can drop a repeat of one whose answer was lost.
 */
export class KeptPosts {
  private sending: Promise<void> | undefined;
  /** Counts the calls of `sendKept`, so a round can tell that another was asked for. */
  private asked = 0;
  /** Counts the account resets: a round started before one ends before its next post. */
  private resets = 0;

  constructor(
    private readonly storage: Pick<DeviceStorage, 'accountId' | 'read' | 'update'>,
    private readonly send: (post: KeptPost, as: RepeatablePost) => Promise<unknown>,
    private readonly newKey: () => string,
    private readonly runExclusive: RunExclusive = inProcessLock(),
  ) {}

  /**
   * Sends the post, after any kept before it. Resolves once it was answered or kept; an
   * answer with an error status fails it as it always did.
   */
  async post(post: KeptPost): Promise<void> {
    const accountId = await this.storage.accountId();
    if (accountId === undefined) {
      // Unsigned, it would only earn a 401, whose sign-out wipes a sign-in under way.
      log.info(`A ${post.kind} made while nobody is signed in is not sent`);
      return;
    }
    const only: AccountOnly = { accountId };
    const entry: KeptPostEntry = { id: this.newKey(), post };
    if (this.sending === undefined && (await this.storage.read('keptPosts', only)).length === 0) {
      try {
        await this.send(post, { idempotencyKey: entry.id, onlyAs: accountId });
        return;
      } catch (error) {
        if (error instanceof NotSignedInAs) {
          log.info(`A ${post.kind} of an account that left is not sent`);
          return;
        }
        if (!(error instanceof NoAnswer)) throw error;
      }
      await this.keep(entry, only);
      return;
    }
    // Older posts wait: this one goes after them.
    await this.keep(entry, only);
    await this.sendKept();
  }

  /** Sends what the signed-in account kept, oldest first, until the backend stops answering. */
  sendKept(): Promise<void> {
    this.asked += 1;
    if (this.sending !== undefined) return this.sending;
    this.sending = this.runExclusive(SENDER_LOCK, () => this.drain()).finally(() => {
      this.sending = undefined;
    });
    return this.sending;
  }

  /** An account reset: a running round sends nothing more. */
  stopSending(): void {
    this.resets += 1;
  }

  private async keep(entry: KeptPostEntry, only: AccountOnly): Promise<void> {
    await this.storage.update('keptPosts', (kept) => [...kept, entry], only);
    log.info(`A ${entry.post.kind} got no answer and is kept for later`);
  }

  private async drain(): Promise<void> {
    const resets = this.resets;
    const accountId = await this.storage.accountId();
    if (accountId === undefined) return;
    const only: AccountOnly = { accountId };
    let round: number;
    do {
      round = this.asked;
      if (!(await this.sendRound(only, () => this.resets !== resets))) return;
    } while (round !== this.asked && this.resets === resets);
  }

  /** One pass over the kept posts; false when it had to stop before the end. */
  private async sendRound(only: AccountOnly, stopped: () => boolean): Promise<boolean> {
    const entries = await this.storage.read('keptPosts', only);
    const batch = Math.max(1, Math.ceil(entries.length / WRITES_PER_ROUND));
    let sent: string[] = [];
    try {
      for (const entry of entries) {
        if (stopped()) return false;
        try {
          await this.send(entry.post, { idempotencyKey: entry.id, onlyAs: only.accountId });
        } catch (error) {
          if (error instanceof NoAnswer || error instanceof NotSignedInAs) return false;
          // Answered: the status reactions have done what they do; the post is done with.
          log.warning(`A kept ${entry.post.kind} was refused`, error);
        }
        sent.push(entry.id);
        if (sent.length >= batch) {
          await this.forget(sent, only);
          sent = [];
        }
      }
      return true;
    } finally {
      await this.forget(sent, only);
    }
  }

  /** Removes the sent posts in one write; nothing once their account has left. */
  private async forget(ids: readonly string[], only: AccountOnly): Promise<void> {
    if (ids.length === 0) return;
    const sent = new Set(ids);
    await this.storage.update('keptPosts', (kept) => kept.filter((e) => !sent.has(e.id)), only);
  }
}
