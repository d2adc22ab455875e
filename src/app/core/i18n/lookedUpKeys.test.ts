// Every key the app looks up has a text: in the server's tables (the local backend's fixture holds
// exactly what the delivery service's tables carry) or in the app's own table. The keys are read from
// the sources: the arguments of translateKey and translateKeyIn, followed back through variables,
// parameters, properties and function results to the texts that flow into them.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { translationKeys } from "../../../../backend/fixtures/translations";
import { builtInTables } from "./builtInTables";

const root = join(dirname(fileURLToPath(import.meta.url)), "../../../..");
/**
 * A call counts as a lookup when its function is declared in this file. If the functions move,
 * this path must follow, or the scan finds nothing and the first test fails.
 */
const lookupModule = join(root, "src/app/core/i18n/translations.ts");

/** Lookups whose key is the server's own text, which the app cannot know: a key of its tables or not. */
const serverTexts = [
  // The message of a GraphQL error.
  "src/app/core/models/appException.ts: (first as Record<string, unknown>).message",
  // The upload host's refusal of a picture.
  "src/app/core/services/api/imageUpload.ts: body.trim()",
  // The refusal a coupon check answers.
  'src/app/modules/checkout/couponCheck.ts: optString(json, "error")',
];

/** The expression inside parentheses and type assertions. */
function bare(expression: ts.Expression): ts.Expression {
  // Peels layer after layer, so "(x as string)!" ends at x. The kind checks in keysOf and the set
  // of seen nodes depend on getting the inner node.
  let node = expression;
  while (
    ts.isParenthesizedExpression(node) ||
    ts.isAsExpression(node) ||
    ts.isSatisfiesExpression(node) ||
    ts.isNonNullExpression(node) ||
    ts.isTypeAssertionExpression(node)
  )
    node = node.expression;
  return node;
}

/**
 * One translate call: `at` is the call itself, `keys` the texts that can reach its key argument,
 * and `unknown` the expressions where the trail ended, in the same "path: text" form as
 * serverTexts.
 */
interface Lookup {
  at: string;
  keys: Set<string>;
  unknown: string[];
}

function languageService(): ts.LanguageService {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    join(root, "tsconfig.json"),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, "\n"));
      },
    },
  );
  if (!parsed) throw new Error("no tsconfig.json");
  // Tests are left out because they look up keys that have no text on purpose, such as "nowhere"
  // in translations.test.ts.
  const files = parsed.fileNames.filter((f) => f.includes("/src/") && !/\.test\.tsx?$/.test(f));
  return ts.createLanguageService({
    getScriptFileNames: () => files,
    // The sources do not change during a scan, so one constant version is enough.
    getScriptVersion: () => "1",
    getScriptSnapshot: (f) => {
      const text = ts.sys.readFile(f);
      return text === undefined ? undefined : ts.ScriptSnapshot.fromString(text);
    },
    getCurrentDirectory: () => root,
    getCompilationSettings: () => parsed.options,
    getDefaultLibFileName: ts.getDefaultLibFilePath,
    fileExists: ts.sys.fileExists,
    readFile: ts.sys.readFile,
    readDirectory: ts.sys.readDirectory,
    directoryExists: ts.sys.directoryExists,
    getDirectories: ts.sys.getDirectories,
  });
}

/**
 * Visits each call in the app's sources, picks those that reach the lookup module, and follows
 * their key argument backwards. keysOf reads expressions and writtenTo finds what flows into a
 * declaration; they call each other until they reach literal texts or something they cannot
 * follow.
 */
function scanLookups(): Lookup[] {
  const service = languageService();
  const program = service.getProgram();
  if (!program) throw new Error("no program");
  const checker = program.getTypeChecker();
  const sources = program.getSourceFiles().filter((f) => f.fileName.startsWith(join(root, "src/")));
  const where = (node: ts.Node) =>
    `${node.getSourceFile().fileName.slice(root.length + 1)}: ${node.getText()}`;

  const nodeAt = (fileName: string, position: number): ts.Node | undefined => {
    const file = program.getSourceFile(fileName);
    let found: ts.Node | undefined;
    const visit = (node: ts.Node) => {
      // Each child that covers the position replaces its parent as the result, so the innermost
      // node is the one returned.
      if (node.getStart() <= position && position < node.getEnd()) {
        found = node;
        ts.forEachChild(node, visit);
      }
    };
    if (file) visit(file);
    return found;
  };

  // An imported name is an alias whose declaration is the import itself. Without this step a call
  // of translateKey would seem to be declared in the calling file and would be missed.
  const resolved = (symbol: ts.Symbol | undefined) =>
    symbol && symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;

  /** Every place that names the declaration, in the app's sources. */
  const referencesOf = (declaration: ts.Node): ts.Node[] => {
    // The language service wants the position of the name, not of the whole declaration, which may
    // start with a keyword or a modifier.
    const name = ts.getNameOfDeclaration(declaration as ts.Declaration) ?? declaration;
    const found = service.findReferences(declaration.getSourceFile().fileName, name.getStart()) ?? [];
    return found
      .flatMap((group) => group.references)
      .map((ref) => nodeAt(ref.fileName, ref.textSpan.start))
      .filter((n): n is ts.Node => n !== undefined && !n.getSourceFile().fileName.endsWith(".d.ts"));
  };

  // Stops endless loops where values feed back into themselves, as in a recursive function that
  // passes its own parameter on. It is cleared for each lookup: two lookups may share a source,
  // and the second would otherwise skip it and come out without keys.
  const seen = new Set<ts.Node>();

  /** The keys an expression can hold; what cannot be followed goes to `unknown`. */
  function keysOf(expression: ts.Expression, into: Lookup): void {
    const node = bare(expression);
    if (seen.has(node)) return;
    seen.add(node);
    if (ts.isStringLiteralLike(node)) {
      if (node.text !== "") into.keys.add(node.text);
      return;
    }
    // The type is tried before the syntax: when it consists only of literal texts, undefined or
    // null, it already names the keys. A value of type "pending" | "done" | undefined gives two
    // keys with nothing more to follow.
    const type = checker.getTypeAtLocation(node);
    const parts = type.isUnion() ? type.types : [type];
    const literal = (t: ts.Type) =>
      t.isStringLiteral() || t.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null);
    if (parts.every(literal)) {
      for (const t of parts) if (t.isStringLiteral() && t.value !== "") into.keys.add(t.value);
      return;
    }
    if (ts.isConditionalExpression(node)) {
      keysOf(node.whenTrue, into);
      keysOf(node.whenFalse, into);
      return;
    }
    if (
      ts.isBinaryExpression(node) &&
      [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(node.operatorToken.kind)
    ) {
      // Either side can be the value, so both are followed; the same holds for the two branches of
      // a conditional above.
      keysOf(node.left, into);
      keysOf(node.right, into);
      return;
    }
    if (ts.isAwaitExpression(node)) {
      keysOf(node.expression, into);
      return;
    }
    if (ts.isCallExpression(node)) {
      // A function with a body in the program is followed into what it returns. One that is only
      // declared, such as the library's trim, has no body, so "body.trim()" falls through to the
      // unknown ones.
      const declaration = resolved(checker.getSymbolAtLocation(node.expression))?.valueDeclaration;
      if (declaration && ts.isFunctionLike(declaration) && "body" in declaration && declaration.body) {
        const body = declaration.body;
        if (!ts.isBlock(body)) {
          keysOf(body as ts.Expression, into);
          return;
        }
        const visit = (n: ts.Node) => {
          // Returns inside a nested function belong to that function and are not values of this
          // call, so the walk does not enter it.
          if (ts.isReturnStatement(n) && n.expression) keysOf(n.expression, into);
          else if (!ts.isFunctionLike(n)) ts.forEachChild(n, visit);
        };
        visit(body);
        return;
      }
    }
    // The index is ignored, since which entry is read is known only at run time.
    if (ts.isElementAccessExpression(node)) {
      // A table of keys: every value it holds.
      const table = resolved(checker.getSymbolAtLocation(node.expression))?.valueDeclaration;
      if (table && ts.isVariableDeclaration(table) && table.initializer) {
        const literal = bare(table.initializer);
        if (ts.isObjectLiteralExpression(literal)) {
          for (const p of literal.properties) if (ts.isPropertyAssignment(p)) keysOf(p.initializer, into);
          return;
        }
      }
    }
    const symbol = resolved(checker.getSymbolAtLocation(node));
    const declarations = symbol?.declarations ?? [];
    if ((ts.isIdentifier(node) || ts.isPropertyAccessExpression(node)) && declarations.length > 0) {
      // The node goes along as the reader, so that a dead end is reported at the place that reads
      // the value, not at the declaration.
      for (const declaration of declarations) writtenTo(declaration, node, into);
      return;
    }
    into.unknown.push(where(node));
  }

  /** Follows a variable, parameter or property to every value written to it. */
  function writtenTo(declaration: ts.Declaration, reader: ts.Node, into: Lookup): void {
    if (ts.isVariableDeclaration(declaration) && declaration.initializer) {
      keysOf(declaration.initializer, into);
      return;
    }
    // A parameter gets its default and the argument at its own position in each call found: for
    // the second parameter of pick(code, key), that is the second argument of every such call.
    if (ts.isParameter(declaration) && ts.isIdentifier(declaration.name)) {
      if (declaration.initializer) keysOf(declaration.initializer, into);
      const owner = declaration.parent;
      const index = owner.parameters.indexOf(declaration);
      // An arrow function or function expression has no name others call it by; the variable or
      // property that holds it does, so the references of that one are searched.
      const named = ts.isArrowFunction(owner) || ts.isFunctionExpression(owner) ? owner.parent : owner;
      for (const ref of referencesOf(named)) {
        // Called by name, or as a member: "(await import(...)).pick(...)".
        const callee =
          ts.isPropertyAccessExpression(ref.parent) && ref.parent.name === ref ? ref.parent : ref;
        const call = callee.parent;
        // Other mentions, such as an import or the function handed on as a value, pass no argument
        // here and add nothing. A lookup left with no key and no unknown is caught after the walk.
        if (ts.isCallExpression(call) && call.expression === callee && call.arguments[index])
          keysOf(call.arguments[index], into);
      }
      return;
    }
    if (ts.isBindingElement(declaration)) {
      // A destructured property: the property of the type it comes from.
      const name = (declaration.propertyName ?? declaration.name).getText();
      const property = checker.getTypeAtLocation(declaration.parent).getProperty(name);
      for (const d of property?.declarations ?? []) writtenTo(d, reader, into);
      return;
    }
    if (
      ts.isPropertySignature(declaration) ||
      ts.isPropertyDeclaration(declaration) ||
      ts.isPropertyAssignment(declaration)
    ) {
      if (ts.isPropertyAssignment(declaration)) {
        // The entries of a list literal share one type, which names the first entry's property only.
        const list = declaration.parent.parent;
        // For [{ label: "a" }, { label: "b" }] the declaration leads to the first entry only;
        // going through the whole list finds "b" as well.
        const entries = ts.isArrayLiteralExpression(list) ? list.elements : [declaration.parent];
        const name = declaration.name.getText();
        for (const entry of entries)
          if (ts.isObjectLiteralExpression(entry))
            for (const p of entry.properties)
              if (ts.isPropertyAssignment(p) && p.name.getText() === name) keysOf(p.initializer, into);
      }
      if (ts.isPropertyDeclaration(declaration) && declaration.initializer)
        keysOf(declaration.initializer, into);
      // Values are written to a property in four forms: { title: x }, the shorthand { title }, the
      // JSX attribute title={x}, and the assignment item.title = x. References that only read it
      // match none of these and are passed over.
      for (const ref of referencesOf(declaration)) {
        const parent = ref.parent;
        if (ts.isPropertyAssignment(parent) && parent.name === ref) keysOf(parent.initializer, into);
        else if (ts.isShorthandPropertyAssignment(parent)) {
          // In a shorthand one name stands for both the property and a variable. The checker is
          // asked for the variable, because the property would lead back to where the search came
          // from.
          const value = checker.getShorthandAssignmentValueSymbol(parent);
          for (const d of value?.declarations ?? []) writtenTo(d, parent, into);
        } else if (ts.isJsxAttribute(parent) && parent.initializer) {
          const value = ts.isJsxExpression(parent.initializer)
            ? parent.initializer.expression
            : parent.initializer;
          if (value) keysOf(value, into);
        } else if (
          ts.isBinaryExpression(parent.parent) &&
          parent.parent.left === parent &&
          parent.parent.operatorToken.kind === ts.SyntaxKind.EqualsToken
        )
          keysOf(parent.parent.right, into);
      }
      return;
    }
    // Any other declaration ends the trail, for example a variable declared without an initial
    // value.
    into.unknown.push(where(reader));
  }

  const lookups: Lookup[] = [];
  for (const file of sources) {
    // translateKey hands its own parameter to translateKeyIn in there; that is forwarding, not a
    // lookup with a key of its own.
    if (file.fileName === lookupModule) continue;
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node)) {
        const callee = resolved(checker.getSymbolAtLocation(node.expression));
        const declaration = callee?.valueDeclaration;
        if (declaration?.getSourceFile().fileName === lookupModule) {
          // The position of the key argument: translateKey(key) has it first, translateKeyIn(code,
          // key) second. The module's other functions, such as setLocale, give undefined and are
          // skipped.
          const index = { translateKey: 0, translateKeyIn: 1 }[callee?.name ?? ""];
          const argument = index === undefined ? undefined : node.arguments[index];
          if (argument) {
            const lookup: Lookup = { at: where(node), keys: new Set(), unknown: [] };
            seen.clear();
            keysOf(argument, lookup);
            // A lookup the scan found no key for is one it cannot read.
            if (lookup.keys.size === 0 && lookup.unknown.length === 0) lookup.unknown.push(where(argument));
            lookups.push(lookup);
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return lookups;
}

describe("the keys the app looks up", () => {
  // Runs once while the tests are collected, and the tests below share its result.
  const lookups = scanLookups();
  const keys = new Set(lookups.flatMap((l) => [...l.keys]));

  it("are found, and only the server's own texts cannot be followed to their keys", () => {
    // The scan reads the lookups of every kind: plain keys, status texts, menu entries, field rules.
    for (const key of ["orderNow", "pending", "privacyPolicy", "requiredField", "previousStory", "currency"])
      expect(keys).toContain(key);
    // The comparison is exact in both directions: a new lookup that cannot be followed fails, and
    // so does an entry of serverTexts that no longer occurs. An entry holds the expression's
    // source text, so rewording that code means changing the entry too.
    expect(lookups.flatMap((l) => l.unknown).sort()).toEqual([...serverTexts].sort());
  });

  it("each have a text in the server's tables or in the app's own, in both languages", () => {
    const server = new Set(translationKeys);
    // A key outside the server's tables needs both built-in texts. With the Arabic one alone, an
    // English user would silently be shown Arabic.
    const missing = [...keys].filter(
      (key) => !server.has(key) && !(key in builtInTables.ar && key in builtInTables.en),
    );
    expect(missing).toEqual([]);
  });

  it("of the app's own table have texts in both languages", () => {
    // Sorted, so the tables may list their keys in different orders.
    expect(Object.keys(builtInTables.en).sort()).toEqual(Object.keys(builtInTables.ar).sort());
  });
});
