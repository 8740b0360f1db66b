/**
 * The app's test environment with the process's time zone fixed, for tests of
 * the phone's local calendar: `@jest-environment ./src/testing/timeZoneEnvironment.js`
 * and `@time-zone Asia/Kolkata` in the test file's docblock. The zone is set
 * on the worker's process for the file's run and put back afterwards.
 */
const BaseEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.zone = context.docblockPragmas['time-zone'] || 'UTC';
  }

  async setup() {
    await super.setup();
    this.previousZone = process.env.TZ;
    process.env.TZ = this.zone;
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
