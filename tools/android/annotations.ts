// Problems as GitHub Actions error annotations (plain lines elsewhere); exit status 1 when there are any.

/** A workflow command's message: %, CR and LF are its escapes. */
const errorAnnotation = (title: string, message: string): string =>
  `::error title=${title}::${message.replaceAll('%', '%25').replaceAll('\r', '%0D').replaceAll('\n', '%0A')}`;

export function report(title: string, problems: readonly string[], allWell: string): void {
  const inActions = process.env.GITHUB_ACTIONS === 'true';
  for (const problem of problems) console.log(inActions ? errorAnnotation(title, problem) : problem);
  if (problems.length > 0) process.exit(1);
  console.log(allWell);
}
