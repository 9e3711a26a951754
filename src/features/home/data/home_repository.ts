/*
 * Passes the request for the home payload straight to HomeService and keeps nothing itself.
 */
import type { HomeService } from './home_service';
import type { HomeResponse } from './models/home_response';

export class HomeRepository {
  constructor(private readonly homeService: HomeService) {}

  getHome(): Promise<HomeResponse> {
    return this.homeService.getHome();
  }
}
