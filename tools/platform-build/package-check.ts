// Whether a built folder is what the platform's upload takes.
import { SDK_TAG } from "./page-plugin.ts";

/** What is wrong with the built folder for the platform; empty when nothing. */
export function packageProblems(names: readonly string[], indexHtml: string): string[] {
  const problems: string[] = [];
  if (!names.includes("index.html")) problems.push("no index.html at the root");
  for (const name of names) if (/\s/.test(name)) problems.push(`a space in "${name}"`);
  if (!indexHtml.includes(SDK_TAG)) problems.push("index.html lacks " + SDK_TAG);
  for (const [, url] of indexHtml.matchAll(/(?:src|href)="([^"]+)"/g)) {
    if (url !== "/sdk.js" && /^(\/|[a-z]+:)/i.test(url!)) problems.push(`not relative: ${url}`);
  }
  for (const left of ["sdk.js", "sw.js", "manifest.webmanifest"])
    if (names.includes(left)) problems.push(`${left} must not be in the package`);
  return problems;
}
