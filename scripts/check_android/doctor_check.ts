// expo-doctor checks that fail here for reasons outside the project, with the reason.
export const knownDoctorFailures: Readonly<Record<string, string>> = {
  'Check Expo config (app.json/ app.config.js) schema':
    "needs Expo's web service; the config's shape is checked by the type of app.config.ts",
  'Check for Expo SDK versions affected by Hermes V1 regressions':
    'fixed only in SDK 57, which does not install here',
};

// eslint-disable-next-line no-control-regex
const colour = /\u001b\[[0-9;]*m/g;

/** The failed checks of an `expo-doctor --verbose` run that are not known to fail here. */
export function doctorFaults(output: string): string[] {
  const lines = output.replace(colour, '').split('\n');
  if (!lines.some((line) => /^\d+\/\d+ checks passed/.test(line))) {
    return ['expo-doctor did not finish its checks'];
  }
  const failed = new Set(
    lines.filter((line) => line.startsWith('✖ ')).map((line) => line.slice(2).trim()),
  );
  return [...failed].filter((check) => !(check in knownDoctorFailures));
}
