// The list checker: builds each list as the app does and reports what would keep players
// on the splash or read the wrong position (errors), and controls that would open nothing,
// show nothing or the wrong kind of thing (warnings).
import { appLinkSchemeList, isAppLink, isLink, isWebLink, pictureLink } from '../../src/shared/linkRules';
import { answerValue, buildList } from '../../src/backend/lists';
import { parseInteger } from '../../src/ledger/coins';
import { otherAdsEntry } from '../../src/backend/otherAdsEntries';
import { otherAdsMinEntries, otherAdsRoles, type EntryUse } from './otherAdsRoles';
import { recordLength } from '../../src/offers/moreCoinsRecords';
import { isRouteName, routeNames } from '../../src/shell/routeNames';
import { withOrigin } from '../../server/listFiles.js';
import type { ListFile } from './readLists';
import { pathUnder } from './staticFiles';
import { printable } from './toolArgs';

export interface Problem {
  level: 'error' | 'warning';
  file: string;
  entry?: number;
  message: string;
}

// Stands in for {{origin}} when no origin is named: the scheme is the deployment's choice,
// so the sample's own links are judged as links, not as plain http.
const standInOrigin = 'https://origin.invalid';

type Report = (level: Problem['level'], message: string, entry?: number) => void;

/** What links below the origin may name: the static folder's files, by path. */
interface Origin {
  origin: string;
  /** The origin was named (--origin, ORIGIN), not stood in for. */
  named: boolean;
  staticFiles: ReadonlySet<string> | undefined;
}

/**
 * Every problem of the lists, in file order. `origin` fills {{origin}} as the server would;
 * `staticFiles`, the paths the origin serves, lets pictures below it be looked for.
 */
export function checkLists(files: readonly ListFile[], origin?: string, staticFiles?: ReadonlySet<string>): Problem[] {
  const problems: Problem[] = [];
  for (const file of files) {
    const report: Report = (level, message, entry) =>
      problems.push({ level, file: file.definition.file, entry, message });
    checkList(file, { origin: origin ?? standInOrigin, named: origin !== undefined, staticFiles }, report);
  }
  return origin
    ? problems
    : problems.map((p) => ({ ...p, message: p.message.replaceAll(standInOrigin, '{{origin}}') }));
}

// What a list that the app cannot take leaves on screen.
const unassigned: Partial<Record<ListFile['definition']['endpoint']['list'], string>> = {
  leaderBoardList: 'the rank screen shows no players',
  homeBannerImages: 'the daily task tiles show no pictures',
};

function checkList({ definition, text, missing, notUtf8 }: ListFile, origin: Origin, report: Report): void {
  // The server answers a missing list with an empty body, which the app builds into ["null"].
  const entries = buildList(answerValue(withOrigin(text ?? '', origin.origin)), definition.endpoint);
  const built = `builds ${count(entries.length, 'entry', 'entries')} (${preview(entries)})`;
  if (definition.atStart && entries.length <= 2) {
    report('error', `${missing ? `${missing}: ` : ''}${built}: the app waits on the splash for more than 2`);
    return;
  }
  if (missing) return report('warning', `${missing}: answered empty, the app ${built}`);
  if (notUtf8) {
    // This server sends U+FFFD in place of the bad bytes; a static host sends them as they are.
    const at = entries.findIndex((e) => e.includes('\uFFFD'));
    const effect = definition.atStart ? ' and waits on the splash' : `: ${unassigned[definition.endpoint.list]}`;
    report(
      definition.atStart ? 'error' : 'warning',
      `not valid UTF-8: the app cannot decode the list${effect}`,
      at < 0 ? undefined : at,
    );
  }

  plainHttp(entries, report);
  if (origin.named) ownHostInClear(entries, origin.origin, report);
  pictures(entries, definition.endpoint.list).forEach(([i, control]) =>
    picture(entries[i]!, i, control, origin, report),
  );
  switch (definition.endpoint.list) {
    case 'adsMainLinks':
      return webLinks(entries, [0, 1], 'the house ads and more-coins tiles that draw it open nothing', report);
    case 'gamesBanner':
      pairs(entries, "the last slide of play & get's carousel has no link", report);
      return webLinks(entries, [1, 2], "its slide of play & get's carousel opens nothing", report);
    case 'leaderBoardList':
      return leaderboard(entries, report);
    case 'homeBannerImages':
      if (entries.length < 6) {
        const bare =
          entries.length === 5 ? 'daily task tile 6 shows' : `daily task tiles ${entries.length + 1} to 6 show`;
        report('warning', `${count(entries.length, 'picture', 'pictures')}: ${bare} none`);
      }
      return;
    case 'moreCoinsTaskList':
      return moreCoins(entries, report);
    case 'otherAdsLinksList':
      return otherAds(entries, report);
  }
}

/** The entries a list's controls draw as pictures, each with the control that draws it. */
function pictures(entries: readonly string[], list: ListFile['definition']['endpoint']['list']): [number, string][] {
  switch (list) {
    case 'gamesBanner':
      return entries.flatMap((_, i) => (i % 2 === 0 ? [[i, `slide ${i / 2 + 1} of play & get's carousel`]] : []));
    case 'homeBannerImages':
      return entries.slice(0, 6).map((_, i) => [i, `daily task tile ${i + 1}`]);
    case 'moreCoinsTaskList':
      // Only an app-install offer shows its icon.
      return readableRecords(entries).flatMap((at) =>
        entries[at + 1] === '1' ? [[at + 2, `the more-coins tile of task ${entries[at]!.trim()}`]] : [],
      );
    default:
      return [];
  }
}

function picture(entry: string, i: number, control: string, { origin, staticFiles }: Origin, report: Report): void {
  const link = pictureLink(entry);
  if (link === undefined)
    return report('warning', `${show(entry)} is not an http(s) address: ${control} shows no picture`, i);
  const file = pathUnder(link, origin);
  if (file !== undefined && staticFiles !== undefined && !staticFiles.has(file)) {
    report('warning', `${show(entry)} names ${file}, which the static folder lacks: ${control} shows no picture`, i);
  }
}

/** The first entry of every whole record. */
const records = (entries: readonly string[]) =>
  Array.from({ length: Math.floor(entries.length / recordLength) }, (_, r) => r * recordLength);

/**
 * The first entry of the record where a list that is not whole records stops making sense:
 * a missing "|" there shifts every field after it.
 */
function firstShifted(entries: readonly string[]): number | undefined {
  if (entries.length % recordLength === 0) return undefined;
  return records(entries).find((at) => senseless(entries, at) !== undefined);
}

/** The records read as they stand: those before the first shifted one, whose fields would only repeat its error. */
function readableRecords(entries: readonly string[]): number[] {
  const shifted = firstShifted(entries);
  return records(entries).filter((at) => shifted === undefined || at < shifted);
}

function leaderboard(entries: readonly string[], report: Report): void {
  const row = (i: number) => Math.floor(i / 2) + 1;
  const blanks = entries.flatMap((e, i) => (e.trim() === '' ? [i] : []));
  // An odd count with a blank in it: one entry too many, so each pair after it is read one place off.
  if (entries.length % 2 !== 0 && blanks.length > 0) {
    const at = blanks[0]!;
    return report(
      'error',
      `a blank entry, one too many: from row ${row(at)} on every row of the rank screen shows a name as its coins`,
      at,
    );
  }
  pairs(entries, 'the last player of the rank screen has no coins', report);
  for (let i = 0; i < entries.length; i += 2) {
    const [name, coins] = [entries[i]!, entries[i + 1]];
    if (name.trim() === '') report('warning', `a blank name: row ${row(i)} of the rank screen shows no player`, i);
    if (coins !== undefined && parseInteger(coins) === undefined) {
      report(
        'warning',
        `coins ${show(coins)} are not a whole number: row ${row(i)} of the rank screen (${show(name)}) shows no count`,
        i + 1,
      );
    }
  }
}

/** Why a more-coins record's fields make no sense where they stand, if they do not. */
function senseless(entries: readonly string[], at: number): string | undefined {
  const [task, kind, icon] = [entries[at]!, entries[at + 1] ?? '', entries[at + 2] ?? ''];
  const number = parseInteger(task);
  // A shifted record takes the offer kind ("0" or "1") for its task number.
  if (number === undefined || number <= 0) return `task number ${show(task)}`;
  if (isLink(kind)) return `offer kind ${show(kind)}`;
  if (kind === '1' && pictureLink(icon) === undefined) return `icon ${show(icon)}`;
  return undefined;
}

function moreCoins(entries: readonly string[], report: Report): void {
  const cut = entries.length % recordLength;
  if (cut !== 0) {
    // A missing "|" shifts every field after it: the first record that reads wrong is the likely cut.
    const first = firstShifted(entries);
    if (first === undefined) {
      report(
        'error',
        `${entries.length} entries, not a multiple of ${recordLength}: the last record has ${cut} and shows no tile`,
      );
    } else {
      const record = first / recordLength + 1;
      report(
        'error',
        `${entries.length} entries, not a multiple of ${recordLength}: record ${record} is the first whose fields stop making sense (${senseless(entries, first)}), so a "|" is likely missing in it or just before it: from there on every tile shows shifted fields`,
        first,
      );
    }
  }
  const seen = new Map<number, number>();
  for (const at of readableRecords(entries)) {
    const field = entries[at]!;
    const task = parseInteger(field);
    if (task === undefined) {
      report(
        'error',
        `task number ${show(field)} is not an integer: record ${at / recordLength + 1} shows no tile`,
        at,
      );
    } else if (task === 0) {
      // The daily reset starts the completed-task list as ["0"].
      report(
        'error',
        `task number 0 counts as completed every day: record ${at / recordLength + 1}'s tile always shows the limit`,
        at,
      );
    } else if (seen.has(task)) {
      report(
        'warning',
        `task number ${task} again (first at entry ${seen.get(task)}): completing one completes both`,
        at,
      );
    } else {
      seen.set(task, at);
    }
  }
}

function otherAds(entries: readonly string[], report: Report): void {
  const n = entries.length;
  if (n < otherAdsMinEntries) {
    report(
      'error',
      `${n} entries, the app reads ${otherAdsMinEntries} (0 to ${otherAdsEntry.switch}): entries ${n} to ${otherAdsEntry.switch} are missing`,
    );
  } else if (n > otherAdsMinEntries) {
    const pieces = splitPieces(entries);
    for (const i of pieces) {
      report(
        'error',
        `${show(entries[i]!)} looks like the rest of entry ${i - 1} (${show(entries[i - 1]!)}) cut at a comma: every later entry is shifted`,
        i,
      );
    }
    if (pieces.length === 0)
      report('warning', `${n} entries: entries from ${otherAdsMinEntries} on are read by nothing`);
  }
  const flag = entries[otherAdsEntry.switch];
  if (flag !== undefined && flag !== '0' && flag !== '1') {
    report(
      'error',
      `${show(flag)} is not exactly "0" or "1": the switch leaves network ads on and hides the home totals`,
      otherAdsEntry.switch,
    );
  }
  for (const [index, uses] of otherAdsRoles) {
    const entry = entries[index];
    if (entry !== undefined) roleProblems(entry, uses).forEach(([level, message]) => report(level, message, index));
  }
}

/**
 * Entries that follow a link and read like the rest of a URL: no scheme, no blank, not a
 * route or placeholder, and URL punctuation or digits only ("b=2", "y/z.html", "42").
 */
function splitPieces(entries: readonly string[]): number[] {
  const piece = (e: string) =>
    !/^[a-z][a-z0-9+.-]*:|\s/i.test(e) &&
    !isRouteName(e) &&
    !['', '-', '0', '1'].includes(e) &&
    /[=&/%.]|^\d+$/.test(e);
  return entries.flatMap((e, i) => (i > 0 && isLink(entries[i - 1]!) && piece(e) ? [i] : []));
}

const hasScheme = (entry: string) => /^\s*[a-z][a-z0-9+.-]*:/i.test(entry);

function roleProblems(entry: string, uses: readonly EntryUse[]): [Problem['level'], string][] {
  const readers = (role: EntryUse['role']) => uses.filter((u) => u.role === role).map((u) => u.reader);
  const problems: [Problem['level'], string][] = [];
  const offers = readers('offer link');
  if (offers.length > 0 && !isWebLink(entry))
    problems.push(['warning', `${show(entry)} is not a web link: ${list(offers)} opens nothing`]);
  // A route opens its screen from every control that reads a web or an app link.
  const routed = !isRouteName(entry);
  const web = readers('web link');
  if (web.length > 0 && routed && !isWebLink(entry)) {
    problems.push([
      'warning',
      `${show(entry)} is neither a web link nor a route of the app: ${list(web)} opens nothing${didYouMean(entry)}`,
    ]);
  }
  const outside = readers('app link');
  if (outside.length > 0 && routed && !isAppLink(entry)) {
    const kind = `a link of a scheme the app launches (${appLinkSchemeList})`;
    problems.push([
      'warning',
      `${show(entry)} is neither ${kind} nor a route of the app: ${list(outside)} opens nothing${didYouMean(entry)}`,
    ]);
  }
  const tiles = readers('route-or-link');
  if (tiles.length > 0 && (isLink(entry) ? !isWebLink(entry) : routed)) {
    // The app pushes any text without "http" as a route: unless it was meant as a link, it is a misspelt route.
    const meantAsLink = isLink(entry) || hasScheme(entry) || /^\s*www\./i.test(entry);
    problems.push([
      meantAsLink ? 'warning' : 'error',
      `${show(entry)} is neither an http(s) link nor a route of the app: ${list(tiles)} opens nothing${meantAsLink ? '' : didYouMean(entry)}`,
    ]);
  }
  return problems;
}

/** "; did you mean "/wallet"?" for a text a few letters off a route, else nothing. */
function didYouMean(entry: string): string {
  if (isLink(entry) || hasScheme(entry)) return '';
  const text = entry.trim().toLowerCase();
  const [best] = routeNames
    .filter((route) => route.length > 2)
    .map((route) => ({ route, distance: editDistance(text, route.toLowerCase()) }))
    .sort((a, b) => a.distance - b.distance);
  return best && best.distance <= Math.min(3, Math.floor(best.route.length / 3))
    ? `; did you mean ${show(best.route)}?`
    : '';
}

/** Levenshtein distance: the insertions, deletions and substitutions that turn one text into the other. */
function editDistance(a: string, b: string): number {
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    for (let j = 1; j <= b.length; j++) {
      current[j] = Math.min(previous[j]! + 1, current[j - 1]! + 1, previous[j - 1]! + (a[i - 1] === b[j - 1] ? 0 : 1));
    }
    previous = current;
  }
  return previous[b.length]!;
}

function webLinks(entries: readonly string[], [first, step]: [number, number], effect: string, report: Report): void {
  for (let i = first; i < entries.length; i += step) {
    if (!isWebLink(entries[i]!)) report('warning', `${show(entries[i]!)} is not a web link: ${effect}`, i);
  }
}

function pairs(entries: readonly string[], effect: string, report: Report): void {
  if (entries.length % 2 !== 0) report('warning', `${entries.length} entries, an odd number: ${effect}`);
}

function plainHttp(entries: readonly string[], report: Report): void {
  const plain = entries.flatMap((e, i) => (/^\s*http:/i.test(e) ? [i] : []));
  if (plain.length > 0) {
    const at = plain.length > 10 ? `${plain.slice(0, 10).join(', ')} and ${plain.length - 10} more` : plain.join(', ');
    report(
      'warning',
      `plain http links at ${plain.length === 1 ? 'entry' : 'entries'} ${at}: the Android app refuses cleartext`,
    );
  }
}

/**
 * Plain-http links to the site's own host: the export serves that host over https only, and
 * copies nothing such a link names, so the control it feeds would open or show nothing.
 */
function ownHostInClear(entries: readonly string[], origin: string, report: Report): void {
  const site = new URL(origin);
  if (site.protocol !== 'https:') return;
  entries.forEach((entry, i) => {
    const link = entry.trim();
    if (!/^http:/i.test(link)) return;
    const url = URL.canParse(link) ? new URL(link) : undefined;
    if (url?.hostname !== site.hostname) return;
    const fix = `{{origin}}${url.pathname}${url.search}`;
    report(
      'error',
      `${show(entry)} is plain http to the site's own host, which is served over https only: write ${show(fix)}`,
      i,
    );
  });
}

/** An entry as JSON text, so trailing blanks and line breaks show; long ones shortened. */
function show(entry: string): string {
  return JSON.stringify(entry.length > 80 ? `${entry.slice(0, 77)}...` : entry);
}

function preview(entries: readonly string[]): string {
  return entries.slice(0, 3).map(show).join(', ') + (entries.length > 3 ? ', ...' : '');
}

const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
const list = (readers: readonly string[]) => readers.join(', ');

/** "file entry N: level: message" */
export function formatProblem({ level, file, entry, message }: Problem): string {
  return printable(`${file}${entry === undefined ? '' : ` entry ${entry}`}: ${level}: ${message}`);
}

export function summary(problems: readonly Problem[]): string {
  const errors = problems.filter((p) => p.level === 'error').length;
  return `${count(errors, 'error', 'errors')}, ${count(problems.length - errors, 'warning', 'warnings')}`;
}
