// Prints the closing line "unit: N passed, N failed" after a Vitest run.
export default class SummaryReporter {
  passed = 0;
  failed = 0;
  skipped = 0;

  onTestCaseResult(testCase) {
    const state = testCase.result().state;
    if (state === 'passed') this.passed++;
    else if (state === 'failed') this.failed++;
    else this.skipped++;
  }

  onTestRunEnd(_modules, errors) {
    const failed = this.failed + (errors?.length ?? 0);
    const skipped = this.skipped ? `, ${this.skipped} skipped` : '';
    process.stdout.write(`\nunit: ${this.passed} passed, ${failed} failed${skipped}\n`);
  }
}
