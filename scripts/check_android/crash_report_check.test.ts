/*
 * Compares the masking in the crash reporter's installed Java code with the rules the JavaScript
 * redactor uses. The Java files are read from node_modules once, before the tests, and go to
 * nativeRedactionFaults together with REDACTION_RULES. The first test expects no faults from them;
 * the others run both redactors over one sample text and alter copies of the sources to show that
 * a deviation is reported.
 */
import path from 'node:path';

import { redact, REDACTION_RULES } from '../../src/platform/crash_reporting/redact';
import {
  javaRules,
  nativeRedactionFaults,
  readNativeCrashSources,
  type NativeCrashSources,
} from './crash_report_check';

const folder = path.join(
  __dirname,
  '../../node_modules/@sentry/react-native/android/src/main/java/io/sentry/react',
);

/**
 * Throws when the text is missing, so a case cannot go on with unaltered sources. Only the first
 * occurrence is replaced.
 */
const swap = (text: string, from: string, to: string): string => {
  if (!text.includes(from)) throw new Error(`source lacks ${from}`);
  return text.replace(from, to);
};

describe('native crash reports are masked as the JavaScript ones', () => {
  let installed: NativeCrashSources;
  beforeAll(async () => {
    installed = await readNativeCrashSources(folder);
  });

  it('passes the installed crash reporter, as the patch leaves it', () => {
    expect(nativeRedactionFaults(installed, REDACTION_RULES)).toEqual([]);
  });

  it('reads the Java rules as the patterns they compile to', () => {
    // Each native rule, applied as JavaScript would, masks what the JavaScript redactor masks.
    const text =
      'FileNotFoundException: /data/user/0/nl.kalmora.app/files/downloads/u1X-z/variant-2.audio ' +
      'at https://k.nl/m?oobCode=abc-DEF&mode=signIn';
    // The Java rules carry no g flag, and without it replace would mask just the first match, so g
    // is added here.
    const native = javaRules(installed.redaction ?? '').reduce(
      (result, [source, flags, replacement]) =>
        result.replace(new RegExp(source, `${flags}g`), replacement),
      text,
    );
    expect(native).toBe(redact(text));
    expect(native).not.toMatch(/u1X-z|abc-DEF/);
  });

  it.each<[string, (sources: NativeCrashSources) => NativeCrashSources, string]>([
    [
      'no redaction at all',
      (sources) => ({ ...sources, redaction: undefined }),
      'the native crash reporter has no redaction (RNSentryEventRedaction.java)',
    ],
    [
      'a beforeSend that does not call it',
      (sources) => ({
        ...sources,
        module: swap(sources.module, 'RNSentryEventRedaction.redact(event);', ''),
      }),
      "the native beforeSend does not mask the native SDK's events",
    ],
    [
      'a rule that drifted from the JavaScript one',
      (sources) => ({
        ...sources,
        redaction: swap(sources.redaction ?? '', '{1,128}(?=\\\\/)', '{1,64}(?=\\\\/)'),
      }),
      `native redaction rule ${REDACTION_RULES.length} is not the JavaScript one (${REDACTION_RULES.at(-1)?.[0] ?? ''})`,
    ],
  ])('fails on %s', (_, change, fault) => {
    expect(nativeRedactionFaults(change(installed), REDACTION_RULES)).toEqual([fault]);
  });
});
