// Prints the plain closing line that CI reads, and leaves the counts for scripts/test.mjs.
const fs = require('fs');
const path = require('path');

/**
 * Collects failure texts file by file and holds them until the run completes, so they print
 * together just above the closing line.
 */
class SummaryReporter {
  constructor(globalConfig, options) {
    this.options = options || {};
    this.failures = [];
  }

  onTestResult(test, result) {
    for (const r of result.testResults) {
      if (r.status === 'failed') {
        this.failures.push(
          `✕ ${r.ancestorTitles.concat(r.title).join(' › ')}\n${
            // A failure thrown as something other than an Error has no message of its own.
            r.failureMessages.join('\n') || JSON.stringify(r.failureDetails)
          }`,
        );
      }
    }
    // A file that breaks outside its tests, such as on a failed import, may have no failed test to
    // show, so its path serves as the title.
    if (result.testExecError) {
      this.failures.push(
        `✕ ${path.relative(process.cwd(), result.testFilePath)}\n${result.testExecError.message}`,
      );
    }
  }

  onRunComplete(contexts, results) {
    for (const f of this.failures) process.stdout.write(`\n${f}\n`);
    const passed = results.numPassedTests;
    // A suite that could not run adds one failure: 2 failed tests and 1 such suite give 3.
    const failed = results.numFailedTests + results.numRuntimeErrorTestSuites;
    const skipped = results.numPendingTests + results.numTodoTests;
    const out = process.env.MV_COUNTS_FILE;
    // The suite step in test.mjs names this file and adds its counts to the totals; if it cannot
    // be read, that step counts one failure.
    if (out) {
      fs.mkdirSync(path.dirname(out), { recursive: true });
      fs.writeFileSync(out, JSON.stringify({ passed, failed, skipped }));
    }
    process.stdout.write(
      `\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}\n`,
    );
  }
}

module.exports = SummaryReporter;
