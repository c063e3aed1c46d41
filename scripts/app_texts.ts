// Lists the texts written in the app's code instead of its catalogues: what a screen draws
// (JSX text, a text-like prop, a JSX child) and any string in Uzbek or in Cyrillic letters.
// `npx tsx scripts/app_texts.ts [folder …]` prints them; test/texts_in_catalogues.test.ts wants none.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export interface LooseText {
  file: string;
  line: number;
  text: string;
}

/** Strings that stay as written in every language, each with its reason. */
export const ALLOWED_TEXTS: ReadonlyArray<{ file: string; text: string; why: string }> = [
  { file: 'src/support/i18n/languages.ts', text: "O'zbekcha", why: 'each language is named in itself' },
  { file: 'src/support/i18n/languages.ts', text: 'Ўзбекча', why: 'each language is named in itself' },
  { file: 'src/support/i18n/languages.ts', text: 'Русский', why: 'each language is named in itself' },
  { file: 'src/support/i18n/languages.ts', text: 'English', why: 'each language is named in itself' },
  { file: 'src/core/payments/payment_functions.ts', text: 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/', why: 'the Base64 alphabet' },
  { file: 'src/ui/views/details/movie_detail_page.tsx', text: 'some description', why: "the stand-in for a description the server left out, shown as the server's text would be" },
];

const CATALOGUES = 'src/support/i18n/catalogues/';
/** Files whose strings are data, not texts. */
const DATA_FILES: ReadonlyArray<{ file: string; why: string }> = [{ file: 'src/support/charsets.ts', why: "the decoder's tables of the Cyrillic code pages" }];
const TEXT_PROP = /^(accessibilityLabel|accessibilityHint|aria-label|aria-description|placeholder|title|label|text|message|subtitle|description|hint|caption|alt|[a-z]+(Text|Label|Title|Message))$/;
// Uzbek Latin: o' and g' (any apostrophe), q not before u, common suffixes.
const UZBEK = /\b\p{L}*[oOgG]['ʻ’‘`]\p{L}|\b\p{L}*[qQ](?![uU])\p{L}*|\b\p{L}{2,}((?<![uUiI])lar|larni|larga|ingiz|ingizni|moqda|yapti|dagi|sizmi|cha)\b/u;
const CYRILLIC = /\p{Script=Cyrillic}/u;

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of fs.readdirSync(dir)) {
    const full = path.join(dir, name);
    if (fs.statSync(full).isDirectory()) sourceFiles(full, out);
    else if (/\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name)) out.push(full);
  }
  return out;
}

const hasLetters = (text: string) => /\p{L}/u.test(text);

/** The literals an expression may yield, looking through parentheses, conditions and templates. */
function yieldedLiterals(node: ts.Node): ts.Node[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node];
  if (ts.isTemplateExpression(node)) return [node];
  if (ts.isParenthesizedExpression(node) || ts.isJsxExpression(node)) return node.expression ? yieldedLiterals(node.expression) : [];
  if (ts.isConditionalExpression(node)) return [...yieldedLiterals(node.whenTrue), ...yieldedLiterals(node.whenFalse)];
  if (ts.isBinaryExpression(node) && [ts.SyntaxKind.BarBarToken, ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.AmpersandAmpersandToken].includes(node.operatorToken.kind)) {
    return [...yieldedLiterals(node.left), ...yieldedLiterals(node.right)];
  }
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken) return [...yieldedLiterals(node.left), ...yieldedLiterals(node.right)];
  return [];
}

function literalText(node: ts.Node): string {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isTemplateExpression(node)) return [node.head.text, ...node.templateSpans.map((s) => s.literal.text)].join('…');
  if (ts.isJsxText(node)) return node.text.trim();
  return '';
}

function isCodeValue(node: ts.Node): boolean {
  const parent = node.parent;
  if (ts.isLiteralTypeNode(parent) || ts.isCaseClause(parent)) return true;
  return ts.isBinaryExpression(parent) && [ts.SyntaxKind.EqualsEqualsEqualsToken, ts.SyntaxKind.ExclamationEqualsEqualsToken].includes(parent.operatorToken.kind);
}

function isDeveloperCall(node: ts.Node): boolean {
  // Log lines and the like are for developers, in English.
  for (let n: ts.Node | undefined = node.parent; n; n = n.parent) {
    if (ts.isCallExpression(n)) {
      const callee = n.expression.getText();
      if (/^(console\.\w+|logFailure|debugLog|log\w*|require)$/.test(callee)) return true;
    }
    if (ts.isImportDeclaration(n) || ts.isExportDeclaration(n)) return true;
  }
  return false;
}

/** The texts of one file that belong in the catalogues. */
export function looseTextsOf(file: string, code: string): LooseText[] {
  const rel = file.split(path.sep).join('/');
  if (rel.includes(CATALOGUES) || DATA_FILES.some((d) => d.file === rel)) return [];
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found = new Map<ts.Node, string>();
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node) && hasLetters(node.text)) found.set(node, literalText(node));
    if (ts.isJsxAttribute(node) && node.initializer && TEXT_PROP.test(node.name.getText())) {
      for (const lit of yieldedLiterals(node.initializer)) if (hasLetters(literalText(lit))) found.set(lit, literalText(lit));
    }
    if (ts.isJsxExpression(node) && node.expression && (ts.isJsxElement(node.parent) || ts.isJsxFragment(node.parent))) {
      for (const lit of yieldedLiterals(node.expression)) if (hasLetters(literalText(lit))) found.set(lit, literalText(lit));
    }
    if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateExpression(node)) && !found.has(node)) {
      const text = literalText(node);
      if ((UZBEK.test(text) || CYRILLIC.test(text)) && !isCodeValue(node) && !isDeveloperCall(node)) found.set(node, text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return [...found]
    .filter(([node]) => !isDeveloperCall(node))
    .map(([node, text]) => ({ file: rel, line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1, text }))
    .filter((loose) => !ALLOWED_TEXTS.some((a) => a.file === loose.file && a.text === loose.text))
    .sort((a, b) => a.line - b.line);
}

/** Every loose text under the given folders of the project at `root`. */
export function looseTexts(root: string, folders: string[] = ['src']): LooseText[] {
  return folders.flatMap((folder) => sourceFiles(path.join(root, folder)).flatMap((file) => looseTextsOf(path.relative(root, file), fs.readFileSync(file, 'utf8'))));
}

if (require.main === module) {
  const folders = process.argv.slice(2);
  const loose = looseTexts(process.cwd(), folders.length ? folders : ['src']);
  for (const l of loose) console.log(`${l.file}:${l.line}: ${JSON.stringify(l.text)}`);
  console.log(`${loose.length} texts outside the catalogues`);
}
