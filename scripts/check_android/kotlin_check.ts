import { parseKotlin, type KotlinNode } from './kotlin_parser';

/** A place where the Kotlin grammar could not make sense of the text (1-based). */
export interface KotlinSyntaxError {
  readonly line: number;
  readonly column: number;
  readonly text: string;
}

/** The Kotlin files a patch-package patch changes, as paths from the project root. */
export function patchedKotlinFiles(patch: string): string[] {
  return [...patch.matchAll(/^\+\+\+ b\/(\S+\.kts?)$/gm)].flatMap((match) =>
    match[1] === undefined ? [] : [match[1]],
  );
}

/** The lines the patch adds to `file`, without their leading "+". */
export function addedLines(patch: string, file: string): string[] {
  const sections = patch.split(/^diff --git /m);
  const section = sections.find((text) => text.includes(`\n+++ b/${file}\n`));
  return (section ?? '')
    .split('\n')
    .filter((line) => line.startsWith('+') && !line.startsWith('+++'))
    .map((line) => line.slice(1));
}

/**
 * Lines the patch adds that the file on disk lacks: the patch was not applied, or the file
 * changed underneath it.
 */
export function linesNotApplied(patch: string, file: string, source: string): string[] {
  const present = new Set(source.split('\n').map((line) => line.trim()));
  return addedLines(patch, file).filter((line) => line.trim() !== '' && !present.has(line.trim()));
}

/** Every place the text fails to parse as Kotlin; empty for well-formed source. */
export function kotlinSyntaxErrors(source: string): KotlinSyntaxError[] {
  const errors: KotlinSyntaxError[] = [];
  const visit = (node: KotlinNode): void => {
    if (node.isError || node.isMissing) {
      errors.push({
        line: node.startPosition.row + 1,
        column: node.startPosition.column + 1,
        text: node.isMissing ? `missing ${node.type}` : node.text.slice(0, 60),
      });
      return;
    }
    if (node.hasError) node.children.forEach(visit);
  };
  visit(parseKotlin(source));
  return errors;
}
