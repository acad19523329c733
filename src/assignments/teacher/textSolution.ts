/**
 * Whether a question's text solution is worth a button: what remains once every "&nbsp;" and
 * every tag are removed (ignoring case) must be longer than 2 characters.
 */
export function hasReadableTextSolution(solutionText: string | null | undefined): boolean {
  if (solutionText === null || solutionText === undefined) return false;
  const bare = String(solutionText)
    .replace(/&nbsp;/gi, '')
    .replace(/<[^>]*>/g, '');
  return bare.length > 2;
}
