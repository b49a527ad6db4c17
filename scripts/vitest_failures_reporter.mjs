// The unit run's log in `npm test`: the failed files and tests in full, every line a test printed
// (a passing test's warning included, so that none is hidden), and Vitest's closing summary.
import { MinimalReporter } from 'vitest/node';

export default class FailuresReporter extends MinimalReporter {
  constructor() {
    super({ silent: false });
  }
}
