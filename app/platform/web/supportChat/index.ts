export { createBrowserSupportChat } from './createBrowserSupportChat';
export type { BrowserSupportChat } from './createBrowserSupportChat';
export { HELP_ARTICLES, searchArticles } from './helpArticles';
