import { setting } from '../../dev/env';

/** Where the e2e runner put the app and the dev stack; set by e2e/run.ts. */
export interface E2eStack {
  appUrl: string;
  backendUrl: string;
  /** The dev mailbox page, where the sign-in e-mails show up. */
  mailboxUrl: string;
  resultsDir: string;
}

export function e2eStack(): E2eStack {
  const appUrl = setting('E2E_APP_URL');
  const backendUrl = setting('E2E_BACKEND_URL');
  if (!appUrl || !backendUrl) {
    throw new Error(
      'E2E_APP_URL and E2E_BACKEND_URL are not set: run the tests with `npm run test:e2e`',
    );
  }
  return {
    appUrl,
    backendUrl,
    mailboxUrl: `${backendUrl}/__dev/mailbox`,
    resultsDir: setting('E2E_RESULTS_DIR') ?? 'e2e-results',
  };
}
