// One Jest project of jest.config.js as a plain config, for `npm run mutate`: Stryker's
// per-test coverage wraps one test environment, so each run takes one project.
const { projects } = require('./jest.config');

const name = process.env.STRYKER_JEST_PROJECT ?? 'ios';
const { displayName: _unused, ...project } = projects.find((p) => p.displayName === name);

module.exports = project;
