import { illustrationSource } from '../assets';
import { menuRootOptions } from './menuRootOptions';
import { NotImplementedScreen } from './NotImplementedScreen';

// Three lines as the notice breaks them, blanks included.
export const REPORTS_DESCRIPTION = [
  'We currently do not have reporting available ',
  '    on the mobile app, please login through the ',
  '    website to view reports.',
].join('\n');

/** Reports are read on the website. */
export function ReportsScreen() {
  return (
    <NotImplementedScreen
      description={REPORTS_DESCRIPTION}
      imageSource={illustrationSource('report')}
    />
  );
}

ReportsScreen.options = menuRootOptions('Reports');
