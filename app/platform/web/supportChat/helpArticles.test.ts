/*
 * Checks the article search by the titles it returns, in list order, against the real help
 * articles.
 */
import { HELP_ARTICLES, searchArticles } from './helpArticles';

describe('searchArticles', () => {
  const titles = (query: string) => searchArticles(query).map((article) => article.title);

  // Every word must be in the same article: "card" is under payments and "marker" under locations,
  // so "card marker" finds nothing.
  it.each([
    ['', HELP_ARTICLES.map((article) => article.title)],
    ['   ', HELP_ARTICLES.map((article) => article.title)],
    ['timesheet', ['Reading timesheets']],
    ['PDF', ['Reading timesheets']],
    ['card provider', ['Payments and your card']],
    ['card marker', []],
    ['applicants accept', ['Reviewing applicants']],
  ])('finds %j in %j', (query, expected) => {
    expect(titles(query)).toEqual(expected);
  });

  it('covers shifts, applicants, timesheets and payments', () => {
    for (const topic of ['shift', 'applicant', 'timesheet', 'payment']) {
      expect(titles(topic).length).toBeGreaterThan(0);
    }
  });
});
