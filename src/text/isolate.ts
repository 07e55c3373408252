const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';
const OPENS_ISOLATE = /[\u2066\u2067\u2068]/u;

/**
 * The text's own isolates paired up: a closing one without an opening one is
 * dropped (it would end the isolate around the text early), and every one
 * left open is closed at the end.
 */
function balanced(text: string): string {
  let open = 0;
  let out = '';
  for (const char of text) {
    if (OPENS_ISOLATE.test(char)) open += 1;
    else if (char === POP_DIRECTIONAL_ISOLATE) {
      if (open === 0) continue;
      open -= 1;
    }
    out += char;
  }
  return out + POP_DIRECTIONAL_ISOLATE.repeat(open);
}

/**
 * A person's text (a name, a message) put inside another text: first-strong
 * isolated, so its overrides, embeddings and right-to-left letters turn only
 * itself around and never the words around it. Overrides and embeddings left
 * open end at the isolate's close.
 */
export function isolate(text: string): string {
  return FIRST_STRONG_ISOLATE + balanced(text) + POP_DIRECTIONAL_ISOLATE;
}
