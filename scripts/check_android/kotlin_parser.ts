import Kotlin from '@tree-sitter-grammars/tree-sitter-kotlin';
import Parser from 'tree-sitter';

// tree-sitter's wrapper breaks when it is evaluated twice in one process (its `rootNode` then
// answers undefined), which jest does once per test file: every test that parses Kotlin lives
// in kotlin_check.test.ts.
const parser = new Parser();
parser.setLanguage(Kotlin as Parser.Language);

export type KotlinNode = Parser.SyntaxNode;

/** The syntax tree of a Kotlin source file. */
export function parseKotlin(source: string): KotlinNode {
  return parser.parse(source).rootNode;
}
