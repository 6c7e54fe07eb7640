/*
 * Parses the JSON settings embedded in the page and returns them only when the required ones are
 * strings.
 */
import type { AppConfig } from '../app/config';

const REQUIRED: (keyof AppConfig)[] = ['basePath', 'devServicesUrl', 'logWebhookUrl', 'logChannel'];

/** Reads the settings the web host wrote into the page. */
export function readConfig(doc: Document): AppConfig {
  const text = doc.getElementById('app-config')?.textContent;
  if (!text) throw new Error('The page carries no app settings; serve it through the web host');
  const parsed = JSON.parse(text) as AppConfig;
  // Settings outside the list pass through unchecked, and an empty string counts as present.
  for (const key of REQUIRED) {
    if (typeof parsed[key] !== 'string') throw new Error(`The setting "${key}" is missing`);
  }
  return parsed;
}
