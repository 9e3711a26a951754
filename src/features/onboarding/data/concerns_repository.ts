/*
 * Passes the concerns request straight on to the service; failures reach the caller unchanged.
 */
import type { ConcernsService } from './concerns_service';
import type { Concern } from './models/concern';

export class ConcernsRepository {
  constructor(private readonly concernsService: ConcernsService) {}

  getConcerns(): Promise<readonly Concern[]> {
    return this.concernsService.getConcerns();
  }
}
