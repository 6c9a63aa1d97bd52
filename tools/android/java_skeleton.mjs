// The skeleton of a Java source file: its types, fields and method signatures as written, every
// method and constructor body replaced by a throw (a leading super(…) or this(…) call kept), field
// initializers other than literals dropped with their `final`, initializer blocks, @Override marks
// (which would ask the stand-ins beneath for every method overridden) and the imports only they
// used gone. Code compiled against it meets the real API's surface and nothing else.

/** A literal a constant may keep: annotations and switch labels need constants. */
const LITERAL = /^\s*(-?\s*[\d.]+[lLfFdD]?|-?0x[\da-fA-F]+[lL]?|"(?:[^"\\]|\\.)*"(?:\s*\+\s*"(?:[^"\\]|\\.)*")*|'(?:[^'\\]|\\.)+'|true|false)\s*$/;

/**
 * The index just past the comment, string or character literal that starts at `at`, or `at` itself.
 * @param {string} text
 * @param {number} at
 */
function skipOpaque(text, at) {
  if (text.startsWith("//", at)) {
    const end = text.indexOf("\n", at);
    return end < 0 ? text.length : end;
  }
  if (text.startsWith("/*", at)) return text.indexOf("*/", at + 2) + 2;
  if (text.startsWith('"""', at)) return text.indexOf('"""', at + 3) + 3;
  const quote = text[at];
  if (quote !== '"' && quote !== "'") return at;
  let i = at + 1;
  while (text[i] !== quote) i += text[i] === "\\" ? 2 : 1;
  return i + 1;
}

/**
 * From an opening bracket to just past its match, over comments and literals.
 * @param {string} text
 * @param {number} at the index of "{" or "("
 */
function matching(text, at) {
  const open = text[at];
  const close = open === "{" ? "}" : ")";
  let depth = 0;
  for (let i = at; i < text.length; ) {
    const past = skipOpaque(text, i);
    if (past !== i) {
      i = past;
      continue;
    }
    if (text[i] === open) depth++;
    else if (text[i] === close && --depth === 0) return i + 1;
    i++;
  }
  throw new Error(`no match for the ${open} at ${at}`);
}

/** @param {string} text */
const withoutComments = (text) => {
  let out = "";
  for (let i = 0; i < text.length; ) {
    const past = skipOpaque(text, i);
    if (past === i) out += text[i++];
    else {
      if (text[i] !== "/") out += text.slice(i, past);
      i = past;
    }
  }
  return out;
};

/**
 * The skeleton of one type's body, from just past its "{" to its "}" (kept).
 * @param {string} text
 * @param {number} start
 * @param {{ isInterface: boolean, isEnum: boolean }} kind
 * @returns {{ out: string, end: number }}
 */
function typeBody(text, start, kind) {
  let out = "";
  let i = start;
  if (kind.isEnum) {
    // The constants, as written, up to the ";" that ends them, or the body's end.
    let j = i;
    while (j < text.length && text[j] !== ";" && text[j] !== "}") {
      const past = skipOpaque(text, j);
      if (past !== j) j = past;
      else if (text[j] === "(" || text[j] === "{") j = matching(text, j);
      else j++;
    }
    out += text.slice(i, text[j] === ";" ? j + 1 : j);
    i = text[j] === ";" ? j + 1 : j;
  }
  /** The member being read, since the last boundary. */
  let header = "";
  while (i < text.length) {
    const past = skipOpaque(text, i);
    if (past !== i) {
      header += text.slice(i, past);
      i = past;
      continue;
    }
    const char = text[i];
    if (char === "}") return { out: out + header + "}", end: i + 1 };
    if (char === "(") {
      const end = matching(text, i);
      header += text.slice(i, end);
      i = end;
      continue;
    }
    if (char === ";") {
      out += header + ";";
      header = "";
      i++;
      continue;
    }
    if (char === "=" && !/[=!<>]/.test(text[i - 1]) && text[i + 1] !== "=") {
      // A field's initializer, to the ";" that ends the declaration.
      let j = i + 1;
      while (text[j] !== ";") {
        const skipped = skipOpaque(text, j);
        if (skipped !== j) j = skipped;
        else if (text[j] === "(" || text[j] === "{") j = matching(text, j);
        else j++;
      }
      const initializer = text.slice(i + 1, j);
      if (kind.isInterface || LITERAL.test(withoutComments(initializer))) out += header + "=" + initializer + ";";
      else out += header.replace(/\bfinal\s+/, "") + ";";
      header = "";
      i = j + 1;
      continue;
    }
    if (char === "{") {
      const code = withoutComments(header);
      const type = code.match(/(?:^|[^.\w@])(class|interface|enum|record|@interface)\s+\w+/);
      if (type) {
        const inner = typeBody(text, i + 1, { isInterface: type[1] === "interface" || type[1] === "@interface", isEnum: type[1] === "enum" });
        out += header + "{" + inner.out;
        header = "";
        i = inner.end;
        continue;
      }
      const end = matching(text, i);
      if (/\)\s*(throws\s+[\w.,\s<>]+)?$/.test(code.trim())) {
        const first = text.slice(i + 1, end - 1).match(/^\s*((?:super|this)\s*\((?:[^;"]|"(?:[^"\\]|\\.)*")*\)\s*;)/);
        out += header + `{ ${first ? first[1] + " " : ""}throw new UnsupportedOperationException(); }`;
      }
      // Otherwise an initializer block: left out.
      header = "";
      i = end;
      continue;
    }
    header += char;
    i++;
  }
  throw new Error("a type body without its end");
}

/**
 * @param {string} source a Java compilation unit
 * @returns {string}
 */
export function javaSkeleton(source) {
  let out = "";
  let header = "";
  for (let i = 0; i < source.length; ) {
    const past = skipOpaque(source, i);
    if (past !== i) {
      header += source.slice(i, past);
      i = past;
      continue;
    }
    if (source[i] === "{") {
      const type = withoutComments(header).match(/(?:^|[^.\w@])(class|interface|enum|record|@interface)\s+\w+/);
      if (!type) throw new Error("a block outside a type");
      const body = typeBody(source, i + 1, { isInterface: type[1] === "interface" || type[1] === "@interface", isEnum: type[1] === "enum" });
      out += header + "{" + body.out;
      header = "";
      i = body.end;
      continue;
    }
    if (source[i] === ";") {
      out += header + ";";
      header = "";
      i++;
      continue;
    }
    if (source[i] === "(") {
      const end = matching(source, i);
      header += source.slice(i, end);
      i = end;
      continue;
    }
    header += source[i++];
  }
  out += header;
  out = out.replace(/@Override\b/g, "");
  // The imports that only the bodies used.
  const rest = withoutComments(out.replace(/^\s*import\s[^;]+;/gm, ""));
  return out.replace(/^\s*import\s+(static\s+)?([\w.]+)\.(\w+)\s*;/gm, (line, _static, _path, name) => (name === "*" || new RegExp(`\\b${name}\\b`).test(rest) ? line : ""));
}

/**
 * Splits at the commas outside <…>.
 * @param {string} list
 */
function topLevelParts(list) {
  const parts = [];
  let depth = 0;
  let part = "";
  for (const char of list) {
    if (char === "<") depth++;
    if (char === ">") depth--;
    if (char === "," && depth === 0) {
      parts.push(part);
      part = "";
    } else part += char;
  }
  return part.trim() ? [...parts, part] : parts;
}

/**
 * The public and protected methods and constructors a source declares, as `type name(types)`,
 * each with the comment before it.
 * @param {string} source
 * @returns {Array<{ signature: string, comment: string }>}
 */
function declaredMembers(source) {
  const text = javaSkeleton(source);
  const member = /(\/\*\*(?:[^*]|\*(?!\/))*\*\/\s*)?((?:@\w+(?:\([^)]*\))?\s+)*)(?:public|protected)\s+((?:(?:static|final|abstract|synchronized|native|default)\s+)*)(?:<[^>]*>\s+)?([\w.]+(?:<[^()]*?>)?(?:\[\])*\s+)?(\w+)\s*\(([^)]*)\)/g;
  return [...text.matchAll(member)]
    .filter(([, , , , returnType, name]) => returnType !== undefined || /^[A-Z]/.test(name))
    .map(([, comment = "", , , returnType = "", name, params]) => {
      const types = topLevelParts(params).map((param) =>
        param
          .replace(/@\w+(\([^)]*\))?/g, "")
          .replace(/\bfinal\b/g, "")
          .trim()
          .replace(/\s+\w+$/, "")
          .replace(/\s+/g, ""),
      );
      return { signature: `${returnType.replace(/\s+/g, "")} ${name}(${types.join(",")})`.trim(), comment };
    });
}

/**
 * The members a stand-in declares that the real source does not, but for those its comment calls
 * the stand-in's own or says come from org.json, which the real class extends.
 * @param {string} standIn
 * @param {string} real
 * @returns {string[]}
 */
export function membersNotInReal(standIn, real) {
  const realSignatures = new Set(declaredMembers(real).map((m) => m.signature));
  return declaredMembers(standIn)
    .filter(({ signature, comment }) => !/stand-in's own|org\.json/.test(comment) && !realSignatures.has(signature))
    .map(({ signature }) => signature);
}
