import { readFile } from 'node:fs/promises';
import path from 'node:path';

/** A mask of the JavaScript redactor: its pattern's source and flags, and the replacement. */
export type RedactionRule = readonly [source: string, flags: string, replacement: string];

/** The patched native module of the crash reporter and its redaction, as installed. */
export interface NativeCrashSources {
  readonly module: string;
  readonly redaction: string | undefined;
}

export async function readNativeCrashSources(folder: string): Promise<NativeCrashSources> {
  return {
    module: await readFile(path.join(folder, 'RNSentryModuleImpl.java'), 'utf8'),
    redaction: await readFile(path.join(folder, 'RNSentryEventRedaction.java'), 'utf8').catch(
      () => undefined,
    ),
  };
}

const JAVA_STRING = String.raw`"((?:[^"\\]|\\.)*)"`;
const RULE = new RegExp(
  String.raw`\{\s*${JAVA_STRING},\s*${JAVA_STRING},\s*${JAVA_STRING}\s*\}`,
  'g',
);

const unescapeJava = (literal: string) => literal.replace(/\\(.)/g, '$1');

/** The rules a Java redaction file holds, in its order. */
export function javaRules(source: string): RedactionRule[] {
  return [...source.matchAll(RULE)].map(([, pattern = '', flags = '', replacement = '']) => [
    unescapeJava(pattern),
    unescapeJava(flags),
    unescapeJava(replacement),
  ]);
}

/**
 * Events the native SDK builds (Java and NDK crashes, ANRs) never pass the JavaScript
 * beforeSend: the SDK's own native beforeSend must mask them with the same rules.
 */
export function nativeRedactionFaults(
  sources: NativeCrashSources,
  rules: readonly RedactionRule[],
): string[] {
  if (sources.redaction === undefined) {
    return ['the native crash reporter has no redaction (RNSentryEventRedaction.java)'];
  }
  const faults: string[] = [];
  const beforeSend = /setBeforeSend\(([\s\S]*?)\}\);/.exec(sources.module)?.[1] ?? '';
  if (!beforeSend.includes('RNSentryEventRedaction.redact(event)')) {
    faults.push("the native beforeSend does not mask the native SDK's events");
  }
  const native = javaRules(sources.redaction);
  const expected = rules.map(([source, flags, replacement]): RedactionRule => [
    source,
    flags.replace('g', ''),
    replacement,
  ]);
  expected.forEach((rule, index) => {
    const found = native[index];
    if (found?.join('\u0000') !== rule.join('\u0000')) {
      faults.push(`native redaction rule ${index + 1} is not the JavaScript one (${rule[0]})`);
    }
  });
  if (native.length > expected.length) faults.push('the native redaction has rules of its own');
  return faults;
}
