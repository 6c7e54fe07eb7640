import type { TestProjectInlineConfiguration, ViteUserConfig } from 'vitest/config';
import base from './vitest.config';

// The tests `npm run mutate` runs against each mutant: those of the code it mutates, so a
// mutant costs seconds rather than a run of every screen that goes through the HTTP client.
const FOCUSED: Record<string, string[]> = {
  app: [
    'app/session/httpService.test.ts',
    'app/session/restClient.test.ts',
    'app/session/auth.test.ts',
    'app/session/userSession.test.ts',
    'app/shift_editing/*.test.ts',
  ],
  service: [
    'service/src/scope.test.ts',
    'service/src/auth/renewal.test.ts',
    'service/src/auth/authRoutes.test.ts',
    'service/src/refusals.test.ts',
    'service/src/businessRecords.test.ts',
    'service/src/workerActions.test.ts',
    'service/src/gigs/gigWriteRoutes.test.ts',
    'service/src/properties/propertyRoutes.test.ts',
    'service/src/creditCards/creditCardRoutes.test.ts',
  ],
};

const projects = (base.test?.projects ?? []) as TestProjectInlineConfiguration[];

export default {
  ...base,
  test: {
    ...base.test,
    projects: projects.map((project) => ({
      ...project,
      test: { ...project.test, include: FOCUSED[project.test?.name as string] },
    })),
  },
} satisfies ViteUserConfig;
