// Extra settings for the unit-test runner (ng test reads this file).
export default {
  test: {
    globalSetup: ['standin/vitest-global-setup.mjs'],
  },
};
