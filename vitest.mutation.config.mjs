// The unit tests as `npm run mutation` runs them: the app's two projects only (the service's and
// the build's tests test no mutated file), each file in a child process of its own.
import { defineConfig } from 'vitest/config';
import base from './vitest.config.ts';

const unitProjects = new Set(['app', 'app-bucharest']);

export default defineConfig({
  ...base,
  test: {
    ...base.test,
    projects: base.test.projects.filter((project) => unitProjects.has(project.test.name)),
  },
  plugins: [
    ...base.plugins,
    {
      // Stryker asks Vitest for worker threads, but a thread cannot change the time zone its
      // process reads, and the projects set TZ: put each project back on child processes.
      name: 'ruvena:mutation-forks',
      configureVitest({ project }) {
        project.config.pool = 'forks';
      },
    },
  ],
});
