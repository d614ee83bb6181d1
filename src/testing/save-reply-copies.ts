import type { SourceFile } from './source-files';

/** The one place a save's reply is taken into a document row. */
export const SAVE_REPLY_PLACE = 'src/providers/com-tools/save-reply.ts';

/** Names a file binds to a save's reply or its saved record (`x = await ….saveAll(…)`, `x = ….result?.[0]`). */
function replyNames(text: string): string[] {
  const bound = /\b(?:const|let|var)?\s*(\w+)\s*=\s*(?:await\s+[^;\n]*\.saveAll\(|[^;\n]*\.result\??\.?\[0\])/g;
  return [...text.matchAll(bound)].map((match) => match[1]);
}

/**
 * Each place outside the one place that takes a save's reply into a document row by hand: the old
 * `takeSavedResult`, or the reply's saved record assigned into a `curRow` ("path:line what").
 */
export function saveReplyCopies(files: readonly SourceFile[]): string[] {
  return files
    .filter(({ path }) => path !== SAVE_REPLY_PLACE)
    .flatMap(({ path, text }) => {
      const names = replyNames(text);
      const found: { at: number; what: string }[] = [];
      for (const match of text.matchAll(/\btakeSavedResult\s*\(/g)) found.push({ at: match.index, what: match[0] });
      for (const match of text.matchAll(/Object\.assign\(\s*[\w.]+\.curRow\s*,\s*([^;]*?)\)\s*;/g)) {
        const source = match[1];
        const fromReply =
          /\.result\b/.test(source) || names.some((name) => new RegExp(`^\\(?\\s*${name}\\b`).test(source));
        if (fromReply) found.push({ at: match.index, what: match[0] });
      }
      return found.map(({ at, what }) => `${path}:${text.slice(0, at).split('\n').length} ${what}`);
    });
}
