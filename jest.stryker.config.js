// One Jest project of jest.config.js as a plain config, for `npm run mutate`: Stryker's
// per-test coverage wraps one test environment, so each run takes one project. The pure
// modules are meant to be held by their own table tests, so screen renders (*.test.tsx)
// are left out: they would run for nearly every mutant and take hours.
const { projects } = require('./jest.config');

const name = process.env.STRYKER_JEST_PROJECT ?? 'ios';
const { displayName: _unused, ...project } = projects.find((p) => p.displayName === name);

module.exports = {
  ...project,
  testPathIgnorePatterns: [...project.testPathIgnorePatterns, '\\.test(\\.\\w+)?\\.tsx$'],
};
