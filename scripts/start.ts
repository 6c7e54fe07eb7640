import { buildWeb } from '../web/build';
import { startStack } from './stack';

const DEMO_ACCOUNTS = [
  ['admin@example.com', 'administrator; pays by card and has a card'],
  ['manager@example.com', 'manager'],
  ['site@example.com', 'site manager'],
  ['approver@example.com', 'approver'],
  ['viewer@example.com', 'viewer'],
  ['newmanager@example.com', 'manager who must change the password'],
  ['nocard@example.com', 'administrator of a business that pays by card and has no card'],
  ['net@example.com', 'administrator of a business on net terms'],
  ['claim@example.com', 'administrator of a business that claims on every shift; no card'],
  ['worker@example.com', 'a worker: the app refuses it'],
  ['labor@example.com', 'a labor account: the app refuses it'],
];

async function main(): Promise<void> {
  console.log('Building the app…');
  await buildWeb({ quiet: true });
  const stack = await startStack();
  console.log('');
  console.log(`App: ${stack.appUrl}`);
  console.log(`Service: ${stack.serviceUrl}`);
  console.log('');
  console.log(`Demo accounts (password: ${stack.demoPassword}):`);
  for (const [email, who] of DEMO_ACCOUNTS) console.log(`  ${email.padEnd(22)} ${who}`);
  console.log('');
  console.log('Press Ctrl-C to stop.');

  // A second Ctrl-C during shutdown must not close the stack twice.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void stack.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
