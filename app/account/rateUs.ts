import { config } from '../config';
import { port } from '../platform';

/**
 * Opens the app's page in the platform's store. Failures go to the debug console only:
 * the user is shown nothing.
 */
export async function rateUs(): Promise<void> {
  const linking = port('linking');
  if (port('device').platform === 'android') {
    await linking.openURL(config().androidStoreUrl).catch((error: unknown) => {
      console.error('Could not open the store page', error);
    });
    return;
  }
  // iOS, and the browser build, which stands in for a phone and uses the iOS page.
  const url = config().iosStoreUrl;
  try {
    if (await linking.canOpenURL(url)) await linking.openURL(url);
  } catch (error) {
    console.debug('Could not open the store page', error);
  }
}
