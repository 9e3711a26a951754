import { Logger } from '@/core/logging';
import type { Concern } from '@/features/onboarding/data/models/concern';

import type { AuthService } from './auth_service';
import { ApiRegisterBody } from './models/api_register_body';

const logger = new Logger('AuthRepository');

function kindOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** Registration and account deletion, answered as true or false; they never throw. */
export class AuthRepository {
  constructor(private readonly authService: AuthService) {}

  /** Serves the first registration and every later change of name and concerns. */
  async register(name: string, concerns: readonly Concern[]): Promise<boolean> {
    const body = new ApiRegisterBody({ name, concerns: concerns.map((concern) => concern.id) });
    try {
      await this.authService.register(body.toJson());
      return true;
    } catch (error) {
      logger.warning(`Registration failed (${kindOf(error)})`);
      return false;
    }
  }

  async deleteAccount(): Promise<boolean> {
    try {
      await this.authService.deleteAccount();
      return true;
    } catch (error) {
      logger.warning(`Account deletion failed (${kindOf(error)})`);
      return false;
    }
  }
}
