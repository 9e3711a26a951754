import { NoAnswer } from '@/core/api/http_client';
import type { DeviceStorage } from '@/core/data_saving/device_storage';
import type { KeptPost } from '@/core/data_saving/stored_keys';
import { Logger } from '@/core/logging';

const log = new Logger('KeptPosts');

let lastId = 0;
function newId(): string {
  lastId += 1;
  return `${Date.now().toString(36)}-${lastId.toString(36)}`;
}

/**
 * Ratings and sessions that must not be lost to a missing network: a post that gets no
 * answer at all is kept on the device and sent later, once and in order. A post that got an
 * answer, whatever its status, is done with.
 */
export class KeptPosts {
  private sending: Promise<void> | undefined;
  /** Counts the calls of `sendKept`, so a round can tell that another was asked for. */
  private asked = 0;

  constructor(
    /** The signed-in account's kept posts, oldest first, under "keptPosts". */
    private readonly storage: Pick<DeviceStorage, 'read' | 'update'>,
    private readonly send: (post: KeptPost) => Promise<unknown>,
  ) {}

  /**
   * Sends the post, after any kept before it. Resolves once it was answered or kept; an
   * answer with an error status fails it as it always did.
   */
  async post(post: KeptPost): Promise<void> {
    if (this.sending === undefined && (await this.storage.read('keptPosts')).length === 0) {
      try {
        await this.send(post);
        return;
      } catch (error) {
        if (!(error instanceof NoAnswer)) throw error;
      }
      await this.keep(post);
      return;
    }
    // Older posts wait: this one goes after them.
    await this.keep(post);
    await this.sendKept();
  }

  /** Sends what is kept, oldest first, until the backend stops answering. */
  sendKept(): Promise<void> {
    this.asked += 1;
    if (this.sending !== undefined) return this.sending;
    this.sending = this.drain().finally(() => {
      this.sending = undefined;
    });
    return this.sending;
  }

  private async keep(post: KeptPost): Promise<void> {
    const entry = { id: newId(), post };
    await this.storage.update('keptPosts', (kept) => [...kept, entry]);
    log.info(`A ${post.kind} got no answer and is kept for later`);
  }

  private async drain(): Promise<void> {
    let round: number;
    do {
      round = this.asked;
      for (const entry of await this.storage.read('keptPosts')) {
        try {
          await this.send(entry.post);
        } catch (error) {
          if (error instanceof NoAnswer) return;
          // Answered: the status reactions have done what they do; the post is done with.
          log.warning(`A kept ${entry.post.kind} was refused`, error);
        }
        await this.storage.update('keptPosts', (kept) =>
          kept.filter((other) => other.id !== entry.id),
        );
      }
    } while (round !== this.asked);
  }
}
