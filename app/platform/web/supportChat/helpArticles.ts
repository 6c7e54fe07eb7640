/**
 * Holds the help centre's articles as fixed text and searches them by plain word matching, with no
 * index or ranking.
 */
export interface HelpArticle {
  /**
   * Must be unique: the help panel uses it as the list key and to remember which article is open.
   */
  id: string;
  title: string;
  body: string;
}

/**
 * Shown in this order, since the search filters without sorting.
 */
export const HELP_ARTICLES: readonly HelpArticle[] = [
  {
    id: 'post-shift',
    title: 'Posting a shift',
    body:
      'Open Shifts and press the add button. Choose the location, the position, the days and the ' +
      'times, then save the shift as a draft, take it live or post it. Elvanters can apply as soon ' +
      'as it is posted.',
  },
  {
    id: 'edit-shift',
    title: 'Editing or duplicating a shift',
    body:
      'Open the shift and press edit to change it, or duplicate to start a new shift from it. ' +
      'The cost estimate follows every change before you save.',
  },
  {
    id: 'applicants',
    title: 'Reviewing applicants',
    body:
      'Open a shift to see its pending applicants. Accept or decline each one; accepted Elvanters ' +
      'are told at once. Mark the workers you want back as favourites, and block anyone you do not ' +
      'want to see again.',
  },
  {
    id: 'timesheets',
    title: 'Reading timesheets',
    body:
      'Timesheets lists the hours your workers clocked in and out for each shift. Open one to read ' +
      'its PDF. If the hours look wrong, write to us before the payment date.',
  },
  {
    id: 'payments',
    title: 'Payments and your card',
    body:
      'Worked shifts are paid with the card stored under Payment. Add or replace the card there; ' +
      'the card number goes straight to our payment provider and is never kept in the app.',
  },
  {
    id: 'locations',
    title: 'Adding a location',
    body:
      'Open Locations and press add. Type the address and pick it from the suggestions, move the ' +
      'marker on the map if needed, and add arrival instructions for the Elvanters.',
  },
];

/** Articles that hold every word of the query, in title or text, whatever the case. */
export function searchArticles(
  query: string,
  articles: readonly HelpArticle[] = HELP_ARTICLES,
): HelpArticle[] {
  // Blanks around or between words leave empty strings after the split, and the filter drops them:
  // "  PDF " becomes ["pdf"]. A blank query leaves no words at all.
  const words = query.toLocaleLowerCase().split(/\s+/).filter(Boolean);
  return articles.filter((article) => {
    // The space keeps the last word of the title from running into the first of the body.
    const text = `${article.title} ${article.body}`.toLocaleLowerCase();
    // Matches parts of words, so "time" finds "timesheets". With no words, every is true and all
    // articles are returned.
    return words.every((word) => text.includes(word));
  });
}
